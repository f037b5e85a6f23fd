// The full call screen: the header, the warning not to leave the app, the microphone and Bluetooth
// buttons once the call is joined, and the red end button.
import { observer } from 'mobx-react-lite';
import { RoundedButton } from '../../CustomWidgets/RoundedButton';
import { AppStyle, ColorConstant, css, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { AstroInfoView } from './AstroInfoView';
import { DirectCallScreenControllerNew } from './controller/DirectCallScreenControllerNew';

export const CALL_END_ICON = 'assets/CallAssets/call_end.svg';
export const MIC_OFF_ICON = 'assets/CallAssets/9035996_mic_off_sharp_icon.svg';
export const BLUETOOTH_ICON = 'assets/CallAssets/211632_bluetooth_icon.svg';
/**
 * Passed to RoundedButton as a plain number, while the other button colours are given as CSS
 * strings.
 */
const END_RED = 0xffff1e46;
/**
 * Shared by the toggles and the end button, so they keep the same size.
 */
const BUTTON_SIZE = 64;

/**
 * Holds no state of its own: a tap only calls onTap, and the look changes once the controller's
 * flag comes back through `on`. That one flag drives the data-on attribute, both colours and the
 * pressed state, so they cannot disagree. The label stays the same in both states. For the
 * microphone, `on` means muted.
 */
function ToggleButton(props: {
  testId: string;
  icon: string;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <div data-testid={props.testId} data-on={props.on ? 'true' : 'false'}>
      <RoundedButton
        size={BUTTON_SIZE}
        icon={props.icon}
        backgroundColor={props.on ? css(ColorConstant.primaryWhite) : 'rgba(255, 255, 255, 0.3)'}
        iconColor={props.on ? css(ColorConstant.primaryBlack) : css(ColorConstant.primaryWhite)}
        onTap={props.onTap}
        label={props.label}
        pressed={props.on}
      />
    </div>
  );
}

/**
 * What appears depends on two independent conditions. The toggles need a joined call, and the end
 * button needs a room token. A ringing call with a token therefore shows the header, the warning
 * and the end button, and the join adds the two toggles. With an empty token the end button is
 * missing in either state, and the call is ended through the system back that DirectCallScreen
 * handles. The row for the toggles is rendered even when empty, and the two flexible blocks share
 * the free height around the warning.
 */
export const DirectCallView = observer(function DirectCallView() {
  // The same controller class that DirectCallScreen looks up; it is passed on to the header as a
  // prop.
  const controller = useController(DirectCallScreenControllerNew);
  return (
    <div
      data-testid="direct-call-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        background: css(ColorConstant.callBackgroundBlackColor),
      }}
    >
      <div style={{ height: 25, flexShrink: 0 }} />
      <AstroInfoView controller={controller} />
      <div style={{ flex: 1 }} />
      <p
        data-testid="call-warning"
        style={{
          ...AppStyle.textStyleBold,
          margin: '0 16px',
          fontSize: getFontSize(20),
          color: css(ColorConstant.primaryWhite),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {tr('CALLWARNING')}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {controller.isJoined ? (
          <>
            <ToggleButton
              testId="call-mic"
              icon={MIC_OFF_ICON}
              label="mute"
              on={controller.isMicMuted}
              onTap={() => controller.MUTE()}
            />
            <ToggleButton
              testId="call-bluetooth"
              icon={BLUETOOTH_ICON}
              label="bluetooth"
              on={controller.isBluetoothOn}
              onTap={() => controller.PRESSBLUETOOTHBUTTON()}
            />
          </>
        ) : null}
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
      {controller.userAuthtoken100ms !== '' ? (
        <div data-testid="call-end" style={{ display: 'flex', justifyContent: 'center' }}>
          <RoundedButton
            size={BUTTON_SIZE}
            icon={CALL_END_ICON}
            label="end call"
            backgroundColor={END_RED}
            iconColor={css(ColorConstant.primaryWhite)}
            onTap={() => controller.endButton()}
          />
        </div>
      ) : null}
      <div style={{ height: 50, flexShrink: 0 }} />
    </div>
  );
});
