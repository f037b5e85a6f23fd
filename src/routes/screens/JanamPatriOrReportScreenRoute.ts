import type { RouteContent } from '../../platform/RoutePage';
import { JanamPatriOrReportScreen } from '../../presentation/JanampatriOrRepotScreen/JanamPatriOrReportScreen';
import { janamPatriOrReportScreenBinding } from '../../presentation/JanampatriOrRepotScreen/binding/janamPatriOrReportScreenBinding';
import { JanamPatriOrReportScreenController } from '../../presentation/JanampatriOrRepotScreen/controller/JanamPatriOrReportScreenController';

/** The screen of "/janampatri_trport_page", its binding and the controller its screen uses from the first frame. */
export const JanamPatriOrReportScreenRoute: RouteContent = {
  page: JanamPatriOrReportScreen,
  binding: new janamPatriOrReportScreenBinding(),
  controllers: [JanamPatriOrReportScreenController],
};
