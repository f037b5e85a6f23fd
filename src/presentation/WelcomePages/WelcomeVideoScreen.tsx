/*
 * Shows the intro video full size, with a progress ring over it while it loads. The component only
 * renders the element and hands it to the controller, whose `videoState` then decides what is
 * visible.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { ColorConstant, css } from '../../CustomWidgets/kitTheme';
import { ProgressRing } from '../../platform/ProgressRing';
import { useController } from '../../routes/useController';
import { INTRO_VIDEO_ASSET, WelcomeVideoScreenController } from './controller/WelcomeVideoScreenController';

/** Page of "/welcome_intro_video": the intro video, muted and inline, with no way to skip it. */
export const WelcomeVideoScreen = observer(function WelcomeVideoScreen() {
  const controller = useController(WelcomeVideoScreenController);
  const video = useRef<HTMLVideoElement>(null);
  // Runs after mount, when the ref is filled. What `attach` returns becomes the effect's cleanup,
  // so React calls it on unmount or before attaching to another controller.
  useEffect(() => {
    const player = video.current;
    return player ? controller.attach(player) : undefined;
  }, [controller]);
  // While loading, the video is hidden by `visibility` and stays mounted, so the element given to
  // the controller remains the same one. Any other state shows it and removes the ring.
  const loading = controller.videoState === 'loading';
  return (
    <div
      data-testid="welcome-video-page"
      data-video-state={controller.videoState}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <video
        ref={video}
        src={assetUrl(INTRO_VIDEO_ASSET)}
        muted
        playsInline
        preload="auto"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: loading ? 'hidden' : 'visible',
        }}
      />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressRing size={40} stroke={4} color={css(ColorConstant.primaryYellowColor)} />
        </div>
      )}
    </div>
  );
});
