/*
 * Draws one centred GIF over a white layer that fills its positioned parent, and takes no decision
 * itself. The start runs in the controller; `observer` renders again when its observable `state`
 * changes, which keeps `data-state` current.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { getHorizontalSize, getVerticalSize } from '../../theme/screenScaling';
import { useController } from '../../routes/useController';
import { SplashScreenController } from './controller/SplashScreenController';

/** Page of "/splash_screen": the brand animation on white while the start decision runs. */
export const SplashScreen = observer(function SplashScreen() {
  // Only `state` is read here; the controller changes routes itself, so this component needs no
  // navigation callback.
  const controller = useController(SplashScreenController);
  return (
    <div
      data-testid="splash-screen"
      data-state={controller.state}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('assets/Kalvora/giffile.gif')}
        alt=""
        style={{
          width: getHorizontalSize(800),
          height: getVerticalSize(800),
          flexShrink: 0,
          objectFit: 'scale-down',
        }}
      />
    </div>
  );
});
