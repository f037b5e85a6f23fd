/*
 * Shows a column of buttons that each open one of the app's shared dialogs, and prints the outcome
 * below them. OPENERS pairs a button label with a function that opens the dialog and returns a
 * promise; DevDialogsPage draws one button per pair and writes the resolved value into its output
 * element as JSON. Cards that take callbacks go through confirmCard, which turns those callbacks
 * into results.
 */
import { useState, type ReactNode } from 'react';
import { CallChatWarning } from '../CustomWidgets/CallChatWarning';
import { DeleteRecordingDialog } from '../CustomWidgets/DeleteRecordingDialog';
import { FunkyOverlay } from '../CustomWidgets/FunkyOverlay';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { UIUtils } from '../utils/HelperFiles/UIUtils';
import { VerifyMobileNumberController } from '../presentation/CustomController/VerifyMobileNumberController';
import { showCallTestDialog } from '../presentation/TestCallJourneyDialog/showCallTestDialog';
import { ARIAL_FONT } from '../theme/AppStyle';

type Opener = () => Promise<unknown>;

/** Opens a confirm card the way its owners do: each of its actions closes it with a result. */
function confirmCard(build: (answer: (result: string) => () => void) => ReactNode): Opener {
  // Get.dialog supplies close, and build receives a maker of click handlers: answer('yes') closes
  // nothing yet but returns a function that calls close('yes') when clicked. The page then prints
  // "yes", quotes included.
  return () => Get.dialog<string>((close) => build((result) => () => close(result)));
}

/**
 * The labels must differ from each other, since the page also uses them as React keys.
 */
const OPENERS: Array<[string, Opener]> = [
  [
    'Confirm card',
    confirmCard((answer) => (
      <FunkyOverlay
        title={tr('PERMISSIONREQUIRED')}
        message={tr('MICBLUETOOTHPERMISSIONMESSAGE')}
        noText={tr('CANCEL')}
        yesText={tr('OKAY')}
        isOneButton={false}
        yes={answer('yes')}
        no={answer('no')}
        ok={answer('ok')}
      />
    )),
  ],
  [
    'One-button card',
    confirmCard((answer) => (
      <FunkyOverlay
        title={tr('DELETEACC')}
        message={tr('DELETEWARNING')}
        noText={tr('CANCEL')}
        yesText={tr('OKAY')}
        isOneButton
        yes={answer('yes')}
        no={answer('no')}
        ok={answer('ok')}
      />
    )),
  ],
  [
    'Delete recording card',
    confirmCard((answer) => (
      <DeleteRecordingDialog
        title={tr('ALERT')}
        message={tr('DELETE_RECORDING_MESSAGE')}
        noText={tr('NO')}
        yesText={tr('YES')}
        yes={answer('yes')}
        no={answer('no')}
      />
    )),
  ],
  [
    'Low balance card',
    confirmCard((answer) => (
      <CallChatWarning
        title={tr('HOLDON')}
        message={`${tr('LOWBALANCEWARNINGCHAT')} 4 ${tr('MINUTES')}`}
        noText={tr('CONTINUEANYWAY')}
        yesText={tr('RECHARGENOW')}
        yes={answer('yes')}
        no={answer('no')}
      />
    )),
  ],
  ['Sun-sign picker', () => UIUtils.showSunshineDialog()],
  ['Rate us', () => UIUtils.showRateUsDialog()],
  [
    'Offline answer card',
    async () => {
      // Nothing is returned from here, so the promise resolves at once with undefined and the page
      // prints null without waiting for the card to close.
      UIUtils.showOfflineMessageDialog(0, 'notification');
    },
  ],
  [
    'Mobile verification',
    async () => {
      Get.put(new VerifyMobileNumberController()).showCustomDialog();
    },
  ],
  ['Test call', () => showCallTestDialog()],
];

/** Page of "/dev_dialogs" (development builds): opens each shared card and shows what it returned. */
export function DevDialogsPage() {
  const [result, setResult] = useState('');
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', padding: 16, fontFamily: ARIAL_FONT }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {OPENERS.map(([label, open]) => (
          <button
            key={label}
            type="button"
            onClick={() => {
              // Clears the previous outcome first, so an empty output means that the card has not
              // answered yet.
              setResult('');
              // JSON.stringify(undefined) gives undefined rather than a text, so a missing value
              // is turned into null first and is printed as null.
              void open().then((value) => setResult(JSON.stringify(value ?? null)));
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <output data-testid="dev-dialog-result" style={{ display: 'block', marginTop: 16 }}>
        {result}
      </output>
    </div>
  );
}
