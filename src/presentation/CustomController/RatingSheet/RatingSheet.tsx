/*
 * Draws the sheet shown after a session and turns taps into calls on its controller. The chosen
 * count, picked tags and busy flag live in the controller, and the observer components redraw when
 * those observables change. The one state kept here is the heart last touched, which fills the
 * hearts before the controller has loaded that count's tags. A heart tap must therefore pass
 * through the controller before there are tags to pick, and Submit relies on both. When a
 * completion summary is given, the same layout also shows the billed figures, with details that
 * open and close through the summary's own flag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { MaterialGlyph } from '../../../CustomWidgets/MaterialGlyph';
import { NetworkImage } from '../../../CustomWidgets/NetworkImage';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  size,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

/** What the sheet reads of its controller and calls on it. */
export interface RatingSheetActions {
  /**
   * 0 means no count is chosen yet. SessionRatingController sets it only after the tags are
   * loaded, so it can lag behind the heart the user touched.
   */
  readonly rating: number;
  /**
   * A null greeting is drawn as an empty line, so the tags below it need no separate case.
   */
  readonly ratingEntry: { readonly greeting: string | null };
  /**
   * Must keep the order of the current entry's tags: the sheet passes a position in this list, and
   * the controller looks that position up in the entry.
   */
  readonly shownTags: readonly string[];
  /**
   * Holds tag texts in the order they were picked, which is also the order in which
   * SessionRatingController joins them for the post.
   */
  readonly selectedTags: readonly string[];
  /**
   * The sheet uses this only for `aria-busy`; the button stays tappable, and the controller drops
   * a repeated post.
   */
  readonly submitting: boolean;
  /**
   * SessionRatingController clears the picks before it loads, so tapping the same heart again also
   * drops the tags picked so far.
   */
  changeRatingTagList(count: number): Promise<void>;
  onTapOfAddRatingTag(index: number): void;
  /**
   * Takes the text rather than a position, because a tag's place among the picks differs from its
   * place among the shown tags.
   */
  onTapOfRemoveRatingTag(text: string): void;
  /**
   * Checks the input itself: a missing count or an empty pick list gives a message instead of a
   * post.
   */
  onSubmit(): void;
  remindMeLater(): void;
}

/** The billed part of the completion sheet, as texts ready to show. */
export interface CompletionSummary {
  /** "5 minutes ago"; empty for none. */
  readonly relativeTime: string;
  /** "₹20/Min" under the name; empty for none. */
  readonly perMinuteLine: string;
  /** The debited amount; null hides the whole debited block. */
  readonly debitedText: string | null;
  /**
   * Counts only inside the debited block, so a null `debitedText` hides the toggle as well.
   */
  readonly showDetailsToggle: boolean;
  /**
   * Both the arrow and the details panel read this one flag, which keeps them in step. It has to
   * be observable, or a tap on the toggle would redraw neither.
   */
  readonly detailsExpanded: boolean;
  toggleDetails(): void;
  readonly totalCostText: string;
  readonly durationText: string;
  /** The GST row's value; null hides the row. */
  readonly gstText: string | null;
}

export interface RatingSheetProps {
  title: string;
  imageUrl: string;
  name: string;
  /** "chat" or anything else for a call: the badge on the picture. */
  type: string;
  controller: RatingSheetActions;
  /**
   * Null selects the plain rating sheet; this choice also decides the sheet's test id.
   */
  completion: CompletionSummary | null;
}

/**
 * The coordinates belong to the 24 by 24 `viewBox` in `HeartBar`, so path and box have to change
 * together.
 */
const HEART_PATH =
  'M12 21.2 10.6 20C5.5 15.3 2.2 12.3 2.2 8.6c0-3 2.3-5.4 5.3-5.4 1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1 3 0 5.3 2.4 5.3 5.4 0 3.7-3.3 6.7-8.4 11.4z';
/**
 * Starts at 1 because 0 stands for no rating. Each count needs an entry in the controller's
 * `ENTRY_OF_COUNT`; without one its tags would not be shown.
 */
const HEART_COUNTS = [1, 2, 3, 4, 5];

/**
 * These are converted once when the module loads. `RoundedCornerButton` is given the unconverted
 * `ColorConstant` values instead.
 */
const grey = css(ColorConstant.primaryGrey);
const black = css(ColorConstant.textBlackColor);
const yellow = css(ColorConstant.primaryYellowColor);
const debit = css(ColorConstant.debitAmountColor);

/**
 * Size and colour come after the spread, so they win over the base style. Callers pass the plain
 * size, since `getFontSize` is applied here.
 */
const textStyle = (fontSize: number, color: string, bold = false): CSSProperties => ({
  ...(bold ? AppStyle.textStyleBold : AppStyle.textStyleRegular),
  fontSize: getFontSize(fontSize),
  color,
});

/** The hearts: whole steps, shown as touched at once while the controller loads the count's tags. */
function HeartBar({ rating, onChange }: { rating: number; onChange: (count: number) => void }) {
  // The rating only seeds this state on mount; later changes of the prop do not overwrite a touch.
  const [touched, setTouched] = useState(rating);
  // With rating 2 and a touch on 4, four hearts fill at once while the tags load. Before the first
  // touch, `touched` is the rating the bar was mounted with, and at 0 the current rating is used.
  const shown = touched > 0 ? touched : rating;
  // Each heart up to the shown count is filled and reported as pressed: for 3, hearts 1 to 3 are
  // yellow, and 4 and 5 are outlines.
  return (
    <div data-testid="rating-hearts" style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      {HEART_COUNTS.map((count) => (
        <ButtonBase
          key={count}
          aria-label={`${count}`}
          aria-pressed={count <= shown}
          data-testid={`rating-heart-${count}`}
          onClick={() => {
            setTouched(count);
            onChange(count);
          }}
          style={{ borderRadius: '50%', padding: 2 }}
        >
          <svg width={getFontSize(38)} height={getFontSize(38)} viewBox="0 0 24 24" aria-hidden="true">
            <path d={HEART_PATH} fill={count <= shown ? yellow : 'none'} stroke={yellow} strokeWidth={1.6} />
          </svg>
        </ButtonBase>
      ))}
    </div>
  );
}

/** A label in grey over its value in black. */
function DetailsRow({ value, label, align }: { value: string; label: string; align: 'left' | 'right' }) {
  // `flex: 1` gives the cost and the duration equal halves of their line, so each text aligns to
  // its own edge.
  return (
    <div style={{ textAlign: align, flex: 1 }}>
      <div style={textStyle(12, grey)}>{label}</div>
      <div style={{ ...textStyle(14, black), marginTop: 2 }}>{value}</div>
    </div>
  );
}

/**
 * Observes on its own, so opening the details redraws this block and `CostDetails` without
 * redrawing the hearts and tags.
 */
const DebitedBlock = observer(function DebitedBlock({ summary }: { summary: CompletionSummary }) {
  // Only null hides the block; an empty text would still show the label beneath it.
  if (summary.debitedText === null) return null;
  return (
    <div data-testid="completion-debited" style={{ textAlign: 'right', flexShrink: 0 }}>
      <div data-testid="completion-debit-amount" style={textStyle(18, debit, true)}>
        {summary.debitedText}
      </div>
      <div style={textStyle(12, debit)}>{tr('DEBITED')}</div>
      {summary.showDetailsToggle && (
        <ButtonBase
          data-testid="completion-details-toggle"
          aria-expanded={summary.detailsExpanded}
          onClick={() => summary.toggleDetails()}
          style={{ ...textStyle(13, black), marginTop: 4, gap: 2 }}
        >
          {tr('DETAILS')}
          <MaterialGlyph
            name={summary.detailsExpanded ? 'arrowUp' : 'arrowDown'}
            size={getFontSize(18)}
            color={black}
          />
        </ButtonBase>
      )}
    </div>
  );
});

/**
 * Sits outside the row with the picture and name, so the open panel takes the sheet's full width.
 */
const CostDetails = observer(function CostDetails({ summary }: { summary: CompletionSummary }) {
  if (!summary.detailsExpanded) return null;
  return (
    <div
      data-testid="completion-details"
      style={{
        margin: `${getVerticalSize(12)}px 0 0`,
        padding: getHorizontalSize(12),
        borderRadius: 8,
        background: css(ColorConstant.askHistoryBg),
        display: 'flex',
        flexDirection: 'column',
        gap: getVerticalSize(10),
      }}
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <DetailsRow value={summary.totalCostText} label={tr('TOTAL_COST')} align="left" />
        <DetailsRow value={summary.durationText} label={tr('TOTALDURATION')} align="right" />
      </div>
      {summary.gstText !== null && (
        <DetailsRow value={summary.gstText} label={tr('ADDITIONAL_GST')} align="left" />
      )}
    </div>
  );
});

/**
 * The post-session sheet: the title, the astrologer, the hearts and tags, Submit and "Remind me
 * later"; the completion sheet adds the session's age, the per-minute price, the debited amount and
 * its details. As tall as the screen once a count of hearts is chosen.
 */
export const RatingSheet = observer(function RatingSheet({
  title,
  imageUrl,
  name,
  type,
  controller,
  completion,
}: RatingSheetProps) {
  // Taken from the controller, not from the touched heart, so the sheet grows to full height in
  // the same step in which the tags appear.
  const rated = controller.rating > 0;
  // The box and the picture share this size, because the badge is placed against the corner of the
  // box.
  const photo = getHorizontalSize(64);
  const badge = getHorizontalSize(22);
  // Without a rating the height follows the content. `maxHeight` with scrolling keeps a long tag
  // list within the screen.
  return (
    <div
      data-testid={completion ? 'completion-sheet' : 'rating-sheet'}
      style={{
        background: css(ColorConstant.primaryWhite),
        borderRadius: '10px 10px 0 0',
        boxSizing: 'border-box',
        height: rated ? size.height : undefined,
        maxHeight: size.height,
        overflowY: 'auto',
        padding: `${getVerticalSize(16)}px ${getHorizontalSize(20)}px ${getVerticalSize(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-testid="rating-sheet-title" style={{ ...textStyle(18, black, true), textAlign: 'center' }}>
        {title}
      </div>
      <div
        style={{
          height: 1,
          background: css(ColorConstant.borderColor),
          margin: `${getVerticalSize(12)}px 0`,
        }}
      />
      {completion && completion.relativeTime !== '' && (
        <div data-testid="completion-age" style={{ ...textStyle(12, grey), textAlign: 'right' }}>
          {completion.relativeTime}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(12) }}>
        <div style={{ position: 'relative', width: photo, height: photo, flexShrink: 0 }}>
          <NetworkImage src={imageUrl} width={photo} height={photo} borderRadius="50%" alt={name} />
          <SvgIcon
            asset={
              type === 'chat'
                ? 'assets/Kalvora/ic_transaction_chat.svg'
                : 'assets/Kalvora/ic_transaction_call.svg'
            }
            width={badge}
            height={badge}
            style={{ position: 'absolute', right: -2, bottom: -2 }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="rating-sheet-name" style={textStyle(16, black, true)}>
            {name}
          </div>
          {completion && completion.perMinuteLine !== '' && (
            <div data-testid="completion-per-minute" style={{ ...textStyle(13, grey), marginTop: 2 }}>
              {completion.perMinuteLine}
            </div>
          )}
        </div>
        {completion && <DebitedBlock summary={completion} />}
      </div>
      {completion && <CostDetails summary={completion} />}
      <div
        style={{
          ...textStyle(15, black),
          textAlign: 'center',
          margin: `${getVerticalSize(18)}px 0 ${getVerticalSize(10)}px`,
        }}
      >
        {tr('SHAREYOUREXPIRIENCE')}
      </div>
      <HeartBar rating={controller.rating} onChange={(count) => void controller.changeRatingTagList(count)} />
      {rated && (
        <div data-testid="rating-tags" style={{ marginTop: getVerticalSize(16), flex: 1 }}>
          <div data-testid="rating-greeting" style={{ ...textStyle(16, black, true), textAlign: 'center' }}>
            {controller.ratingEntry.greeting ?? ''}
          </div>
          {controller.shownTags.map((tag, index) => {
            // Compared by text, so two shown tags with the same text appear picked together.
            const picked = controller.selectedTags.includes(tag);
            // The position in the key keeps equal texts apart for React. A picked tag is removed
            // by text, an unpicked one is added by its position.
            return (
              <ButtonBase
                key={`${index}:${tag}`}
                data-testid="rating-tag"
                aria-pressed={picked}
                onClick={() =>
                  picked ? controller.onTapOfRemoveRatingTag(tag) : controller.onTapOfAddRatingTag(index)
                }
                style={{
                  ...textStyle(14, black),
                  display: 'flex',
                  justifyContent: 'flex-start',
                  width: '100%',
                  boxSizing: 'border-box',
                  marginTop: getVerticalSize(10),
                  padding: `${getVerticalSize(10)}px ${getHorizontalSize(16)}px`,
                  borderRadius: 20,
                  border: `1px solid ${picked ? yellow : css(ColorConstant.borderColor)}`,
                  background: picked ? css(ColorConstant.askHistoryBg) : css(ColorConstant.primaryWhite),
                }}
              >
                {tag}
              </ButtonBase>
            );
          })}
        </div>
      )}
      <div
        style={{ marginTop: getVerticalSize(20) }}
        data-testid="rating-submit"
        aria-busy={controller.submitting}
      >
        <RoundedCornerButton
          text={tr('SUBMIT')}
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          textColor={ColorConstant.primaryWhite}
          fontSize={getFontSize(18)}
          fontWeight={700}
          onTap={() => controller.onSubmit()}
        />
      </div>
      <ButtonBase
        data-testid="rating-remind-later"
        onClick={() => controller.remindMeLater()}
        style={{
          ...textStyle(14, grey),
          alignSelf: 'center',
          marginTop: getVerticalSize(12),
          textDecoration: 'underline',
        }}
      >
        {tr('REMINDMELATER')}
      </ButtonBase>
    </div>
  );
});
