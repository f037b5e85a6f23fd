import type { RouteContent } from '../../platform/RoutePage';
import { ConsulationsPage } from '../../presentation/ConsulatationsPage/ConsulationsPage';
import { ConsulatationsPageBindings } from '../../presentation/ConsulatationsPage/binding/ConsulatationsPageBindings';

/** The screen of "/consulatations_page" and its binding, which makes the page's own controller. */
export const ConsulationsPageRoute: RouteContent = {
  page: ConsulationsPage,
  binding: new ConsulatationsPageBindings(),
};
