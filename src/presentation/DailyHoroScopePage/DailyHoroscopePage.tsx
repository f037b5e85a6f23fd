import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { DailyHoroscopePageController } from './controller/DailyHoroscopePageController';

/** Page of "/daily_horoscope_page"; a placeholder screen until its content is built. */
export const DailyHoroscopePage = observer(function DailyHoroscopePage() {
  useController(DailyHoroscopePageController);
  return <PlaceholderPage routeName="/daily_horoscope_page" />;
});
