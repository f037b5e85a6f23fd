import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { NewYearHoroscopePageController } from './controller/NewYearHoroscopePageController';

/** Page of "/newYearHoroscopePage"; a placeholder screen until its content is built. */
export const NewYearHoroscopePage = observer(function NewYearHoroscopePage() {
  useController(NewYearHoroscopePageController);
  return <PlaceholderPage routeName="/newYearHoroscopePage" />;
});
