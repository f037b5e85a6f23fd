import { observer } from 'mobx-react-lite';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { ColorConstant } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { ProfileReportBody } from '../KundaliPage/widget/ProfileReportBody';
import { useAstrologerListController } from '../WebViewPage/widget/consultButtonsBar';
import { MyAstroScreenController } from './controller/MyAstroScreenController';

/** Page of "/my_astro_page": the My Astro report or the free janampatri of each saved profile. */
export const MyAstroScreen = observer(function MyAstroScreen() {
  const controller = useController(MyAstroScreenController);
  const onBack = useLinkAwareBack();
  // Registered for the pages opened from here; this page shows no floating bar.
  useAstrologerListController();
  return (
    <div
      data-testid="my-astro-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.primaryWhite,
      }}
    >
      {customAppBar(onBack, controller.pageTitle)}
      <ProfileReportBody
        reports={controller.reports}
        frameTitle={controller.pageTitle || tr('MYASTRO')}
        chipSize={60}
      />
    </div>
  );
});
