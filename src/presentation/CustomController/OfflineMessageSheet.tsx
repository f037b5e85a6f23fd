/*
 * Draws a bottom sheet in which the user picks one canned question for an astrologer and sends it.
 * The opener hands its props to the component and returns a promise that settles when the sheet
 * closes, so the caller learns from the result how it was closed. The selection lives only in the
 * component, while sending is left to the onSend callback it was given. The sheet closes itself as
 * "sent" only after that callback has answered true; until then it stays open with its selection.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppStyle, ColorConstant, css, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundPhoto } from '../../CustomWidgets/RoundPhoto';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { CloseIconButton } from './CloseIconButton';

/** A question the sheet offers: its text and the code sent back. */
export interface SheetQuestion {
  /**
   * Shown as it is, without going through tr(), unlike the sheet's own labels.
   */
  question: string;
  /**
   * Must be unique within one sheet: it is the React key and also what marks an option as
   * selected, so two questions sharing a code would light up together.
   */
  questionCode: string;
}

export interface OfflineMessageSheetProps {
  /**
   * Only written to a data attribute here. The id a question is sent to is the one the caller
   * bound into onSend, so changing this prop alone does not redirect the message.
   */
  astrologerId: string;
  astrologerName: string;
  imageUrl: string;
  /**
   * Expected already filtered and ordered: the sheet draws each entry it gets, and an empty list
   * still shows the header and Send.
   */
  questions: readonly SheetQuestion[];
  /** The send button with the selected code ("" for none); true when the question went out. */
  onSend: (questionCode: string) => Promise<boolean>;
}

/**
 * The name the sheet is opened under with Get.bottomSheet.
 */
export const OFFLINE_MESSAGE_SHEET = 'offlineMessage';

/**
 * Opens the sheet; resolves with "closed" (close icon), "sent" (delivered) or
 * nothing (back key or a tap outside). It cannot be dragged closed.
 */
export function openOfflineMessageSheet(
  props: OfflineMessageSheetProps,
): Promise<'closed' | 'sent' | undefined> {
  // Get.bottomSheet supplies close, and the value passed to it becomes the promise's result. The
  // caller's handling depends on that value: 'sent' brings the delivery message, 'closed' keeps
  // the controller, and no value lets go of it.
  return Get.bottomSheet<'closed' | 'sent'>((close) => <OfflineMessageSheet {...props} close={close} />, {
    name: OFFLINE_MESSAGE_SHEET,
    enableDrag: false,
    isScrollControlled: true,
  });
}

/** The offline-question sheet: the astrologer, the canned questions to pick one from, and Send. */
export function OfflineMessageSheet({
  astrologerId,
  astrologerName,
  imageUrl,
  questions,
  onSend,
  close,
}: OfflineMessageSheetProps & { close: (result?: 'closed' | 'sent') => void }) {
  // Holds the code rather than an index or the question, since the code is what onSend needs. The
  // state starts afresh with each mounted sheet, so a choice does not carry over to the next
  // opening.
  const [selected, setSelected] = useState('');
  const yellow = css(ColorConstant.primaryYellowColor);
  // Runs on each tap, even with nothing selected: the button is only coloured as inactive, and the
  // callback is what asks for a choice. Repeated taps are not blocked here either; the callback
  // must answer false for the extra ones. On false the sheet and its selection stay, so the user
  // can try again.
  const send = async () => {
    if (await onSend(selected)) close('sent');
  };
  return (
    <div
      data-testid="offline-message-sheet"
      data-astrologer-id={astrologerId}
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        padding: getFontSize(20),
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '85vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseIconButton onClick={() => close('closed')} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ width: getHorizontalSize(18), flexShrink: 0 }} />
        <RoundPhoto
          url={imageUrl}
          size={getFontSize(60)}
          borderColor={css(ColorConstant.borderYellowColor)}
        />
        <div style={{ width: getHorizontalSize(10), flexShrink: 0 }} />
        <span
          data-testid="offline-sheet-name"
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(20),
            fontWeight: 700,
            color: '#000000',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            minWidth: 0,
          }}
        >
          {astrologerName}
        </span>
      </div>
      <p
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(20),
          color: '#000000',
          textAlign: 'center',
          margin: 0,
          padding: `0 ${getHorizontalSize(15)}px`,
        }}
      >
        {tr('PLEASE_SELECT_MESSAGE')}
      </p>
      <div style={{ height: getFontSize(15), flexShrink: 0 }} />
      <div role="radiogroup" aria-label={tr('PLEASE_SELECT_MESSAGE')}>
        {questions.map((q) => {
          // Derived from the single selected code on each render, so two options with different
          // codes can never both be checked.
          const isSelected = q.questionCode === selected;
          return (
            <ButtonBase
              key={q.questionCode}
              role="radio"
              aria-checked={isSelected}
              data-testid="offline-question-option"
              data-code={q.questionCode}
              onClick={() => setSelected(q.questionCode)}
              style={{
                display: 'block',
                width: 'calc(100% - 10px)',
                margin: 5,
                padding: 10,
                borderRadius: 25,
                border: `1px solid ${yellow}`,
                background: isSelected ? yellow : 'transparent',
                boxSizing: 'border-box',
                textAlign: 'start',
              }}
            >
              <span
                style={{
                  ...AppStyle.textStyleRegular,
                  fontSize: getFontSize(18),
                  color: isSelected ? '#FFFFFF' : '#000000',
                }}
              >
                {q.question}
              </span>
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div data-testid="offline-send" data-enabled={selected !== ''}>
        <RoundedCornerButton
          text={tr('SEND_MESSAGE')}
          color={selected !== '' ? ColorConstant.buttonColorYellow : ColorConstant.offlineStatusButtonColor}
          borderColor={
            selected !== '' ? ColorConstant.buttonColorYellow : ColorConstant.offlineStatusButtonColor
          }
          onTap={() => void send()}
          fontSize={getFontSize(18)}
          fontWeight={500}
          textColor="#FFFFFF"
        />
      </div>
    </div>
  );
}
