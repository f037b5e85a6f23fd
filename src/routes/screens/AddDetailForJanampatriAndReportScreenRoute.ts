import type { RouteContent } from '../../platform/RoutePage';
import { AddDetailForJanampatriAndReportScreen } from '../../presentation/AddDetailForJanampatriAndReport/AddDetailForJanampatriAndReportScreen';
import { AddDetailForJanampatriAndReportScreenBinding } from '../../presentation/AddDetailForJanampatriAndReport/binding/AddDetailForJanampatriAndReportScreenBinding';
import { AddDetailForJanampatriAndReportScreenController } from '../../presentation/AddDetailForJanampatriAndReport/controller/AddDetailForJanampatriAndReportScreenController';

/** The screen of "/add_janampatri_trport_page", its binding and the controller its screen uses from the first frame. */
export const AddDetailForJanampatriAndReportScreenRoute: RouteContent = {
  page: AddDetailForJanampatriAndReportScreen,
  binding: new AddDetailForJanampatriAndReportScreenBinding(),
  controllers: [AddDetailForJanampatriAndReportScreenController],
};
