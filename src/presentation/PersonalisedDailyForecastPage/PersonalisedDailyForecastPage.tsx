import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { PersonalisedDailyForecastPageController } from './controller/PersonalisedDailyForecastPageController';

/** Page of "/personalised_daily_forecast_page"; a placeholder screen until its content is built. */
export const PersonalisedDailyForecastPage = observer(function PersonalisedDailyForecastPage() {
  useController(PersonalisedDailyForecastPageController);
  return <PlaceholderPage routeName="/personalised_daily_forecast_page" />;
});
