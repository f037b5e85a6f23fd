import type { RouteContent } from '../../platform/RoutePage';
import { ConsulationsPage } from '../../presentation/ConsulatationsPage/ConsulationsPage';
import { ConsulatationsPageBindings } from '../../presentation/ConsulatationsPage/binding/ConsulatationsPageBindings';
import { ConsulatationsPageController } from '../../presentation/ConsulatationsPage/controller/ConsulatationsPageController';

/** The screen of "/consulatations_page", its binding and the controller its screen uses from the first frame. */
export const ConsulationsPageRoute: RouteContent = {
  page: ConsulationsPage,
  binding: new ConsulatationsPageBindings(),
  controllers: [ConsulatationsPageController],
};
