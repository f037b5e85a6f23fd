import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { DailyHoroscopeDetailPageController } from './controller/DailyHoroscopeDetailPageController';

/** Page of "/daily_horoscope_detail_page"; a placeholder screen until its content is built. */
export const DailyHoroscopeDetailPage = observer(function DailyHoroscopeDetailPage() {
  useController(DailyHoroscopeDetailPageController);
  return <PlaceholderPage routeName="/daily_horoscope_detail_page" />;
});
