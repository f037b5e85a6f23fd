// The dialogs of a live session and its start, built in one place: the two-button card, the
// "end this session?" confirmation of the chat and the call, the microphone permission dialog of
// the call and its start, and the start's low-balance warning.
import { createElement } from 'react';
import { CallChatWarning } from '../../CustomWidgets/CallChatWarning';
import { FunkyOverlay } from '../../CustomWidgets/FunkyOverlay';
import { Get } from '../../platform/Get';
import type { OverlayOptions } from '../../platform/GetTypes';
import { tr } from '../../localization/Translate';

export const SESSION_END_HEADER = 'Session End...';
export const END_SESSION_QUESTION = 'Do you want to end this session?';

export interface TwoButtonDialog<R> {
  /** The overlay's name: the dialog is found and removed by it. */
  name: string;
  title: string;
  message: string;
  noText: string;
  yesText: string;
  /** The no-side button; `close` closes the dialog with an answer. */
  no(close: (answer?: R) => void): void;
  /** The yes-side button (also the card's one-button "OK"). */
  yes(close: (answer?: R) => void): void;
  barrierDismissible?: boolean;
  closeOnBack?: boolean;
}

/** Whether the dialog of that name shows. */
export function isDialogShowing(name: string): boolean {
  return Get.navigator.stack.some((entry) => entry.kind === 'dialog' && entry.name === name);
}

/** A two-button card; resolves with the answer it was closed with (none when closed from outside). */
export function showTwoButtonDialog<R = unknown>(dialog: TwoButtonDialog<R>): Promise<R | undefined> {
  const options: OverlayOptions = { name: dialog.name };
  if (dialog.barrierDismissible !== undefined) options.barrierDismissible = dialog.barrierDismissible;
  if (dialog.closeOnBack !== undefined) options.closeOnBack = dialog.closeOnBack;
  return Get.dialog<R>(
    (close) =>
      createElement(FunkyOverlay, {
        title: dialog.title,
        message: dialog.message,
        noText: dialog.noText,
        yesText: dialog.yesText,
        isOneButton: false,
        ok: () => dialog.yes(close),
        no: () => dialog.no(close),
        yes: () => dialog.yes(close),
      }),
    options,
  );
}

/**
 * "Do you want to end this session?": No closes it, Yes closes it and runs `onEnd`. A tap outside
 * does not close it; while it shows, a second one does not open.
 */
export function showEndSessionDialog(name: string, onEnd: () => void): void {
  if (isDialogShowing(name)) return;
  void showTwoButtonDialog({
    name,
    title: SESSION_END_HEADER,
    message: END_SESSION_QUESTION,
    noText: tr('NO'),
    yesText: tr('YES'),
    no: (close) => close(),
    yes: (close) => {
      close();
      onEnd();
    },
    barrierDismissible: false,
  });
}

/**
 * The microphone is refused: "Permission Required" with Cancel and Okay (which should open the app's
 * page in the system settings). Resolves with the answer; none when it was closed from outside.
 */
export function askForMicrophoneSettings(name: string): Promise<'okay' | 'cancel' | undefined> {
  return showTwoButtonDialog<'okay' | 'cancel'>({
    name,
    title: tr('PERMISSIONREQUIRED'),
    message: tr('MICBLUETOOTHPERMISSIONMESSAGE'),
    noText: tr('CANCEL'),
    yesText: tr('OKAY'),
    no: (close) => close('cancel'),
    yes: (close) => close('okay'),
  });
}

/**
 * "Hold on!" before a paid session whose balance lasts few minutes, in the chat's wording for both
 * kinds: Continue anyway or Recharge Now. It blocks the back action and a tap outside.
 */
export function askLowBalanceWarning(
  name: string,
  minutes: number,
): Promise<'continue' | 'recharge' | undefined> {
  const warning = tr('LOWBALANCEWARNINGCHAT');
  return Get.dialog<'continue' | 'recharge'>(
    (close) =>
      createElement(CallChatWarning, {
        title: tr('HOLDON'),
        message: `${warning} ${minutes} ${tr('MINUTES')}`,
        noText: tr('CONTINUEANYWAY'),
        yesText: tr('RECHARGENOW'),
        no: () => close('continue'),
        yes: () => close('recharge'),
      }),
    { barrierDismissible: false, closeOnBack: false, name },
  );
}
