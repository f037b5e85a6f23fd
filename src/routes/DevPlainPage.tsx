import { PlaceholderPage } from '../CustomWidgets/PlaceholderPage';
import { RouteNames } from '../platform/RouteNames';

/** A plain page with the back arrow of every page a link may open, for the navigation tests. */
export function DevPlainPage() {
  return <PlaceholderPage routeName={RouteNames.devPlainPage} />;
}
