/*
 * Draws one past call, chat or ask as a tappable card: photo with badge, text lines, status
 * button, an optional link and, for a call with a recording on offer, a strip that downloads or
 * plays it. The inner controls stop their clicks from bubbling, so that they do not count as taps
 * on the card. Download and playback state is read from the TransactionLog row and never written
 * here: taps go out through the handlers, the owner updates the row, and the MobX observers
 * repaint.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Slider from '@mui/material/Slider';
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type MouseEvent } from 'react';
import { tr } from '../localization/Translate';
import type { TransactionLog } from '../presentation/HomePage/models/TransactionLog';
import { MaterialGlyph } from './MaterialGlyph';
import { RoundedButtonWithIcon } from './RoundedButtonWithIcon';
import { SvgIcon } from './SvgIcon';
import { TapCard } from './TapArea';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { logButtonColor } from './presenceColors';
import { shownText } from './shownText';
import { oneLine, outlinedCardStyle } from './tileFrame';

/**
 * Nullable texts go through shownText before they are drawn. The download and delete handlers are
 * optional, and a tap without one is still stopped but does nothing else.
 */
export interface CallOrChatLogTileProps {
  question: string | null | undefined;
  /** The ask's answer; empty while not answered. */
  answer: string | null | undefined;
  astrologerName: string | null | undefined;
  buttonIcon: string;
  buttonLabel: string;
  debitedAmount: string | null | undefined;
  /**
   * Shown with a fixed "min" after it for a call or a chat; an ask shows its question on that line
   * instead.
   */
  debitedMinutes: string | null | undefined;
  astrologerImage: string | null | undefined;
  /** "call", "chat" or "ask": the badge on the avatar and the status-colour rule. */
  badgeKind: string;
  /** "call", "chat" or "ask": the detail line, the link and the recording strip. */
  kind: string;
  dateText: string | null | undefined;
  /**
   * The same handler serves both the play and the pause tap, so the owner has to tell from the
   * row's state which one is meant.
   */
  onPlayPause: () => void;
  onAnswer: () => void;
  onStatusButton: () => void;
  onChatHistory: () => void;
  onCardTap: () => void;
  /**
   * Called only while the recording plays, with the new position in whole milliseconds.
   */
  onSeek: (positionMs: number, log: TransactionLog) => void;
  /** "" or "0" hides the order line. */
  vendorOrderId: string | null | undefined;
  astrologerStatus: string | null | undefined;
  userCurrencyCode: string | null | undefined;
  /** The call's row with its recording player state. */
  log?: TransactionLog | null;
  onTapDownload?: () => void;
  onTapDelete?: () => void;
}

/**
 * The box is the badge's width and height in pixels; an entry without one is drawn at
 * BADGE_OWN_SIZE, so ask gets 25 while chat and call get 22.
 */
const BADGES: Record<string, { asset: string; box?: number }> = {
  ask: { asset: 'assets/Kalvora/ic_ask_history.svg', box: 25 },
  chat: { asset: 'assets/Kalvora/ic_transaction_chat.svg' },
  call: { asset: 'assets/Kalvora/ic_transaction_call.svg' },
};
/**
 * Used for a badgeKind that has no entry above: the ask picture, but at 22 instead of 25.
 */
const OTHER_BADGE: { asset: string; box?: number } = { asset: 'assets/Kalvora/ic_ask_history.svg' };
const BADGE_OWN_SIZE = 22;

/**
 * A function rather than a constant, so the font size is worked out at each render and not once
 * when the module loads.
 */
const greyLine = () => ({
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(15),
  color: ColorConstant.signupPageHintTextColor,
  ...oneLine,
});

/** Whether the row has a recording that can be offered. */
export function hasRecordingStrip(
  kind: string,
  log: TransactionLog | null | undefined,
): log is TransactionLog {
  // Returns before reading the recording fields, since a row may come without a log.
  if (kind !== 'call' || !log) return false;
  const url = log.callRecordingUrl;
  // The typeof test turns away null and undefined along with the empty string. Only the exact text
  // "yes" marks a recording as unavailable; a missing value or "no" leaves it on offer.
  return typeof url === 'string' && url !== '' && log.recordingNotAvailable !== 'yes';
}

/**
 * Wraps the handler of a control inside the card. The click is stopped before the action runs, and
 * also when there is no action, so the tap never bubbles on to the card.
 */
const stopThen = (action: (() => void) | undefined) => (event: MouseEvent) => {
  event.stopPropagation();
  action?.();
};

/**
 * The position out of the duration. While playing it moves in steps of one millisecond, labels the
 * position text and reports each move; otherwise moving it does nothing.
 */
const PositionSlider = observer(function PositionSlider(props: {
  log: TransactionLog;
  playing: boolean;
  onSeek?: CallOrChatLogTileProps['onSeek'];
  thumbColor?: string;
}) {
  const { log, playing } = props;
  // At least 1, so the slider's range is never empty when the duration is 0. While the duration is
  // still missing, 1000 ms stands in for it.
  const duration = Math.max(1, log.durationMs ?? 1000);
  // Kept inside the range the slider is given: a position of 5200 with a duration of 5000 gives
  // 5000, and a missing or negative position gives 0.
  const position = Math.min(Math.max(0, log.positionMs ?? 0), duration);
  const rest = ColorConstant.signupPageHintTextColor;
  // The slider is controlled: dragging only reports a value, and the thumb follows once the owner
  // has written the new positionMs to the row.
  return (
    <Slider
      aria-label="recording position"
      value={position}
      min={0}
      max={duration}
      step={playing ? 1 : null}
      marks={false}
      valueLabelDisplay={playing ? 'auto' : 'off'}
      valueLabelFormat={() => shownText(log.positionText)}
      onChange={(_, value) => {
        // MUI passes an array for range sliders, so the typeof test narrows the value to a single
        // number. The playing test is what keeps a move at rest from reaching onSeek.
        if (playing && typeof value === 'number') props.onSeek?.(Math.round(value), log);
      }}
      sx={{
        color: ColorConstant.buttonColorYellow,
        height: 3,
        padding: '13px 0',
        '& .MuiSlider-thumb': { width: 16, height: 16, color: props.thumbColor },
        '& .MuiSlider-rail': { backgroundColor: rest, opacity: 1 },
        '& .MuiSlider-track': { border: 'none' },
      }}
    />
  );
});

/**
 * Used by both forms of the strip, so a recording can be deleted before it is downloaded as well
 * as after.
 */
function DeleteIcon({ onTap }: { onTap?: () => void }) {
  return (
    <ButtonBase
      aria-label="delete recording"
      onClick={stopThen(onTap)}
      style={{ borderRadius: '50%', flexShrink: 0 }}
    >
      <MaterialGlyph name="deleteForever" size={30} color={ColorConstant.buttonColorYellow} />
    </ButtonBase>
  );
}

/** Follows the row's player state itself: an event repaints the strip of its own row only. */
const RecordingStrip = observer(function RecordingStrip(
  props: { log: TransactionLog } & Pick<
    CallOrChatLogTileProps,
    'onPlayPause' | 'onSeek' | 'onTapDownload' | 'onTapDelete'
  >,
) {
  const { log } = props;
  // Compared with true, so a flag that is not set yet counts as paused.
  const playing = log.isPlaying === true;
  // Only a downloaded recording gets the player. Any other state falls through to the download
  // form below, which has no play button, whatever isPlaying says.
  if (log.isDownloaded === true) {
    // The strip stops clicks as a whole as well, because the slider and the gaps between the
    // buttons do not go through stopThen.
    return (
      <div
        data-testid="recording-player"
        style={{ display: 'flex', alignItems: 'center', gap: 6 }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ButtonBase
              aria-label={playing ? 'pause' : 'play'}
              onClick={stopThen(props.onPlayPause)}
              style={{ borderRadius: '50%' }}
            >
              <MaterialGlyph
                name={playing ? 'pause' : 'play'}
                size={30}
                color={ColorConstant.buttonColorYellow}
              />
            </ButtonBase>
            <PositionSlider log={log} playing={playing} onSeek={props.onSeek} />
          </div>
          <div style={{ ...greyLine(), textAlign: 'right' }}>{shownText(log.durationText)}</div>
        </div>
        <DeleteIcon onTap={props.onTapDelete} />
      </div>
    );
  }
  // Missing progress reads as 0 and shows the download button. Any other value swaps it for a ring
  // without a tap handler, so a running download is not started twice from here: 0.4 fills 40
  // percent of the ring, and exactly 1 turns it into an endless spinner until isDownloaded brings
  // the player.
  const progress = log.downloadProgress ?? 0;
  // The slider in this form is for show only, as it gets playing false and no onSeek. The 30 px
  // icon sits 2.5 px in from the edges of the 35 px ring, which centres it.
  return (
    <div
      data-testid="recording-download"
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      onClick={(e) => e.stopPropagation()}
    >
      {progress === 0 ? (
        <ButtonBase
          aria-label="download recording"
          onClick={stopThen(props.onTapDownload)}
          style={{ borderRadius: '50%' }}
        >
          <SvgIcon asset="assets/download_icon.svg" width={30} height={30} />
        </ButtonBase>
      ) : (
        <span
          data-testid="download-ring"
          data-progress={progress}
          style={{ position: 'relative', width: 35, height: 35, flexShrink: 0 }}
        >
          <CircularProgress
            aria-label="download recording"
            size={35}
            thickness={3}
            variant={progress === 1 ? 'indeterminate' : 'determinate'}
            value={progress === 1 ? undefined : Math.max(0, Math.min(1, progress)) * 100}
            sx={{ color: ColorConstant.buttonColorYellow, position: 'absolute', inset: 0 }}
          />
          <span style={{ position: 'absolute', left: 2.5, top: 2.5 }}>
            <SvgIcon asset="assets/download_icon.svg" width={30} height={30} />
          </span>
        </span>
      )}
      <PositionSlider log={log} playing={false} thumbColor={ColorConstant.signupPageHintTextColor} />
      <DeleteIcon onTap={props.onTapDelete} />
    </div>
  );
});

/**
 * outlinedCardStyle is spread first so that the entries after it win. The object lives outside the
 * component, so rows share one instance across renders.
 */
const LOG_CARD: CSSProperties = {
  ...outlinedCardStyle,
  display: 'block',
  width: '100%',
  textAlign: 'start',
  boxSizing: 'border-box',
};

/** The card of one past call, chat or ask, with its recording player for a call. */
export const CallOrChatLogTile = observer(function CallOrChatLogTile(props: CallOrChatLogTileProps) {
  // Used for both the photo and the box around it, so the badge's offsets are measured from the
  // photo's own corner.
  const avatar = getHorizontalSize(70);
  const badge = BADGES[props.badgeKind] ?? OTHER_BADGE;
  const badgeBox = badge.box ?? BADGE_OWN_SIZE;
  const vendorOrderId = shownText(props.vendorOrderId);
  // Brought to a plain string before linkOf, which takes the empty string to mean that no answer
  // has come yet.
  const answer = shownText(props.answer);
  const link = linkOf(props.kind, answer);
  const showStrip = hasRecordingStrip(props.kind, props.log);
  // Lets the card take its accessible name from the element that shows the astrologer's name;
  // useId keeps the id unique among the rows of a list. With an empty name the translated PROFILE
  // label is passed as well.
  const nameId = useId();
  return (
    <TapCard
      data-testid="call-or-chat-log-tile"
      onTap={props.onCardTap}
      look={LOG_CARD}
      labelledBy={nameId}
      label={shownText(props.astrologerName) === '' ? tr('PROFILE') : undefined}
      style={{ padding: getHorizontalSize(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(6) }}>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <div style={{ position: 'relative', width: avatar, height: avatar }}>
            <RoundPhoto
              url={props.astrologerImage}
              size={avatar}
              borderColor={ColorConstant.borderYellowColor}
            />
            <span
              data-testid="kind-badge"
              data-asset={badge.asset}
              style={{ position: 'absolute', right: -4, bottom: -2 }}
            >
              <SvgIcon asset={badge.asset} width={badgeBox} height={badgeBox} />
            </span>
          </div>
        </div>
        <div style={{ flex: 4, minWidth: 0 }}>
          <div
            id={nameId}
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(18),
              color: ColorConstant.primaryBlack,
              overflowWrap: 'anywhere',
            }}
          >
            {shownText(props.astrologerName)}
          </div>
          {vendorOrderId !== '' && vendorOrderId !== '0' ? (
            <div data-testid="order-line" style={greyLine()}>{`${tr('Order Id')}: ${vendorOrderId}`}</div>
          ) : null}
          <div data-testid="amount-line" style={greyLine()}>
            {`${tr('Debited')}: ${shownText(props.userCurrencyCode)} ${shownText(props.debitedAmount)}`}
          </div>
          <div data-testid="detail-line" style={greyLine()}>
            {props.kind === 'ask'
              ? `${tr('Question')}: ${shownText(props.question)}`
              : `${tr('DURATION')}: ${shownText(props.debitedMinutes)} min`}
          </div>
        </div>
        <div
          style={{
            flex: 4,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <div style={{ ...greyLine(), maxWidth: '100%' }}>{shownText(props.dateText)}</div>
          <div
            data-testid="status-button"
            data-color={logButtonColor(props.badgeKind, props.astrologerStatus)}
            onClick={(event) => event.stopPropagation()}
            style={{ position: 'relative', width: getHorizontalSize(100), height: getVerticalSize(40) }}
          >
            <RoundedButtonWithIcon
              text={props.buttonLabel}
              icon={props.buttonIcon}
              onTap={props.onStatusButton}
              backgroundColor={logButtonColor(props.badgeKind, props.astrologerStatus)}
            />
          </div>
          {link ? (
            <span
              role={link.action ? 'button' : undefined}
              data-testid="log-link"
              onClick={(event) => {
                // Stopped before the action is looked at, so a tap on the text of an unanswered
                // ask does not reach the card either.
                event.stopPropagation();
                if (link.action === 'chat') props.onChatHistory();
                if (link.action === 'answer') props.onAnswer();
              }}
              style={{
                ...AppStyle.textStyleBold,
                position: 'relative',
                fontSize: getFontSize(15),
                color: link.color,
                cursor: link.action ? 'pointer' : 'default',
              }}
            >
              {tr(link.key)}
            </span>
          ) : null}
        </div>
      </div>
      {showStrip && props.log ? (
        // Above the card's own button: the player's taps stay the player's.
        <div style={{ position: 'relative', marginTop: 8 }}>
          <RecordingStrip
            log={props.log}
            onPlayPause={props.onPlayPause}
            onSeek={props.onSeek}
            onTapDownload={props.onTapDownload}
            onTapDelete={props.onTapDelete}
          />
        </div>
      ) : null}
    </TapCard>
  );
});

/**
 * Chooses the text under the status button; null means none is drawn. The action decides how it
 * behaves: with one it has the button role and a pointer cursor, without one it is a plain label.
 */
function linkOf(
  kind: string,
  answer: string,
): { key: string; color: string; action: 'chat' | 'answer' | null } | null {
  if (kind === 'call') return null;
  if (kind === 'chat') return { key: 'CHATHISTROY', color: ColorConstant.primaryYellowColor, action: 'chat' };
  // An ask depends on its answer: the empty string gives the INPROGRESS label without an action,
  // and any other text gives YOURANS, whose tap runs onAnswer.
  if (kind === 'ask') {
    return answer === ''
      ? { key: 'INPROGRESS', color: ColorConstant.inProgress, action: null }
      : { key: 'YOURANS', color: ColorConstant.primaryYellowColor, action: 'answer' };
  }
  // A kind other than the three above still gets the YOURANS text, but as a label whose tap calls
  // no handler.
  return { key: 'YOURANS', color: ColorConstant.primaryYellowColor, action: null };
}
