/*
 * Shows one entry of a controller's offline answers: photo, name, question and answer under a
 * close cross. On mount it asks the controller to mark the entry as read, after starting a fresh
 * load when opened from a notification. Rendering then follows the controller: an empty list gives
 * a progress ring or a blank body, and a filled one gives the row at `index`. The card holds no
 * copy of the list, and closing is left to the opener through `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ProgressRing } from '../platform/ProgressRing';
import type { OfflineAnswerList } from '../ports/OfflineMessagesPorts';
import { Triangle } from './Triangle';
import { assetUrl } from './assetUrl';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from './kitTheme';

/**
 * Decides whether the card reloads on mount: 'notification' does, 'messages' shows the list the
 * controller already has.
 */
export type OfflineMessageSource = 'messages' | 'notification';

export interface OfflineMsgDialogProps {
  source: OfflineMessageSource;
  /**
   * Zero-based position in `controller.messageList`, not a message id. It is read against the list
   * as it stands at each render, so a reload that reorders the list can change the row shown.
   */
  index: number;
  /** The messages controller whose list the card shows, registered by the opener before the card is built. */
  controller: OfflineAnswerList;
  /** The close cross, shown in every state of the card (also while the list is empty). */
  onClose: () => void;
}

/**
 * Round photo that swaps to the placeholder picture when the address is null, undefined or empty,
 * or when loading fails. If the placeholder fails too, `failed` is already true, so setting it
 * again changes nothing and no retry loop starts.
 */
function AstrologerPhoto({ url }: { url: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  const diameter = getFontSize(70);
  const src = failed || !url ? assetUrl('assets/Kalvora/placeholder.svg') : url;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      data-testid="offline-astrologer-photo"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        objectFit: 'cover',
        border: `1px solid ${css(ColorConstant.buttonColorYellow)}`,
      }}
    />
  );
}

/**
 * Shared by the empty and the filled state, so the cross sits at the top right in both.
 */
function CloseCross({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="close"
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/Kalvora/ic_cancel.svg')} alt="" style={{ width: 20, height: 20 }} />
      </button>
    </div>
  );
}

/** One offline question and its answer, in the small card at the bottom right. */
export const OfflineMsgDialog = observer(function OfflineMsgDialog({
  source,
  index,
  controller,
  onClose,
}: OfflineMsgDialogProps) {
  // The empty dependency list ties this to mounting: a later change of `source` or `index` starts
  // no new load or mark.
  useEffect(() => {
    console.info(`Offline Dialog From== ${source}`);
    console.info(`Offline Dialog Index== ${index}`);
    // Reload and mark once when the card appears: doing it on every render would reload without end.
    if (source === 'notification') void controller.getAllMessages({ getFromCache: false });
    // The position goes out as text and unclamped, unlike the row lookup below. Neither call is
    // awaited, so the card draws at once.
    void controller.setMarkAsRead(String(index));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the controller during render, so that `observer` can track the access and redraw
  // when an observable list changes.
  const rows = controller.messageList;
  const bubble = css(ColorConstant.offlinebtntextbgdialog);
  // This must come before the row lookup: with no rows the clamp below would give index -1.
  if (rows.length === 0) {
    // Loading, or nothing to show (no messages, a failed request): the cross still closes the card.
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: getFontSize(14),
          boxSizing: 'border-box',
        }}
      >
        <CloseCross onClose={onClose} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {controller.noMessages ? null : (
            <ProgressRing size={50} stroke={3} color={css(ColorConstant.appProgressBarColor)} />
          )}
        </div>
      </div>
    );
  }
  // An index past the end falls back to the last row: index 5 in a list of 3 becomes min(5, 2) =
  // 2.
  const row = rows[Math.min(index, rows.length - 1)];
  // The clamp has no lower bound, so a negative index finds no row and the card draws nothing, not
  // even the cross.
  if (!row) return null;
  return (
    <div
      style={{
        borderRadius: 10,
        padding: getFontSize(14),
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
      }}
    >
      <CloseCross onClose={onClose} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AstrologerPhoto url={row.AstrologerProfilePicUrl} />
        <div style={{ height: 5 }} />
        <div style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(20) }}>{row.AstrologerName ?? ''}</div>
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{
          height: getFontSize(230),
          border: `1px solid ${css(ColorConstant.buttonColorYellow)}`,
          borderRadius: getVerticalSize(10),
          padding: 10,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        {row.Question ? (
          <div style={{ alignSelf: 'flex-end', position: 'relative', marginRight: 5 }}>
            <div
              data-testid="offline-question"
              style={{
                ...AppStyle.textStyleArial,
                background: bubble,
                padding: 14,
                borderRadius: '18px 0 18px 18px',
              }}
            >
              {row.Question}
            </div>
            <Triangle color={bubble} style={{ top: 0, left: '100%' }} />
          </div>
        ) : null}
        <div style={{ height: 20, flexShrink: 0 }} />
        {row.Answer ? (
          <div style={{ alignSelf: 'center', position: 'relative', marginLeft: 5 }}>
            <Triangle color={bubble} style={{ top: 0, left: 0 }} />
            <div
              data-testid="offline-answer"
              style={{
                ...AppStyle.textStyleArial,
                background: bubble,
                padding: 8,
                borderRadius: 8,
                position: 'relative',
              }}
            >
              {row.Answer}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
});
