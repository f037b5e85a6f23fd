import { observer } from 'mobx-react-lite';
import { SizeConfig } from '../../CustomWidgets/SizeConfig';
import { ColorConstant, css } from '../../CustomWidgets/kitTheme';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import { AstroInfoView } from './AstroInfoView';
import { DirectCallView } from './DirectCallView';
import { DirectCallScreenControllerNew } from './controller/DirectCallScreenControllerNew';

/** Page of "/direct_call_page": the call, or only its header in the picture-in-picture window. */
export const DirectCallScreen = observer(function DirectCallScreen() {
  const controller = useController(DirectCallScreenControllerNew);
  if (typeof window !== 'undefined') SizeConfig.init(window);
  // The system back asks before ending the session; it never leaves the page by itself.
  useBackHandler(() => controller.showExitPopup());
  return (
    <div
      data-testid="direct-call-screen"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: css(ColorConstant.callBackgroundBlackColor),
      }}
    >
      {controller.isInPip ? <AstroInfoView controller={controller} /> : <DirectCallView />}
    </div>
  );
});
