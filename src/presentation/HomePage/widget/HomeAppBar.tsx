/*
 * Builds the home page's top bar and decides where its icons lead. Wallet and consultations both
 * need a signed-in user and open the login gate otherwise, while the drawer icon just calls back
 * to the page. The consultations icon stays inactive until its first-use tip has been seen, and
 * the tip's two buttons report that to the controller. The login and tip state live in the
 * controller, so the parts that depend on them are observers.
 */
import { observer } from 'mobx-react-lite';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { WalletButtonForAppBar } from '../../../CustomWidgets/WalletButtonForAppBar';
import { AppStyle, ColorConstant, css, getFontSize, size } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import type { HomepageController } from '../controller/HomepageController';
import { RouteNames } from '../../../platform/RouteNames';

/**
 * Shared by the icon and the tip's history link, so both pass the same login check. The navigation
 * promise is not awaited; callers go on at once.
 */
function openConsultations(controller: HomepageController): void {
  if (controller.isLogin) void Get.toNamed(RouteNames.consultationsPage);
  else controller.openLoginGate();
}

/** The first-use tip of the consultations icon, above it. */
const RecordingTip = observer(function RecordingTip({ controller }: { controller: HomepageController }) {
  // Whether the tip shows and whether it has been seen are two separate flags: this one hides the
  // tip, while isRecordingTipSeen makes the icon active.
  if (!controller.isRecordingTipShown) return null;
  return (
    <div
      data-testid="recording-tip"
      role="dialog"
      aria-labelledby="recording-tip-title"
      style={{
        position: 'absolute',
        top: 52,
        right: 0,
        zIndex: 5,
        width: 220,
        boxSizing: 'border-box',
        background: css(ColorConstant.tooltipbackground),
        borderRadius: 12,
        padding: 10,
        color: '#FFFFFF',
      }}
    >
      <div
        id="recording-tip-title"
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(15), color: '#FFFFFF' }}
      >
        {tr('CALLCHATRECORDING')}
      </div>
      <div style={{ fontSize: getFontSize(12), marginTop: 4 }}>{tr('CALLRECORDINGMESSAGE')}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <button
          type="button"
          data-testid="recording-tip-history"
          onClick={() => {
            // The tip is marked as seen whatever the outcome of the first call, so also when a
            // signed-out user gets the login gate instead of the history.
            openConsultations(controller);
            controller.markRecordingTipSeen();
          }}
          style={{
            background: 'none',
            border: 'none',
            color: '#FFFFFF',
            textDecoration: 'underline',
            padding: 0,
            fontSize: getFontSize(13),
          }}
        >
          {tr('GOTOHISTORY')}
        </button>
        <button
          type="button"
          data-testid="recording-tip-got-it"
          onClick={() => controller.markRecordingTipSeen()}
          style={{
            width: size.width / 4,
            border: 'none',
            borderRadius: 14,
            padding: '4px 0',
            background: css(ColorConstant.tooltipbutton),
            color: '#FFFFFF',
            fontWeight: 700,
          }}
        >
          {tr('GOTIT')}
        </button>
      </div>
    </div>
  );
});

const ConsultationsIcon = observer(function ConsultationsIcon({
  controller,
}: {
  controller: HomepageController;
}) {
  // One flag drives the click handler, fill, tint and cursor together. Until it is true the button
  // has no handler, and the way on leads through the tip's own buttons.
  const seen = controller.isRecordingTipSeen;
  // Anchor for the tip, whose top of 52 is measured from this box. The button is 40 high, so 12
  // pixels stay free between the two.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="consultations"
        data-testid="consultations-icon"
        data-seen={seen ? 'true' : 'false'}
        onClick={seen ? () => openConsultations(controller) : undefined}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: seen ? css(ColorConstant.primaryYellowColor) : 'transparent',
          cursor: seen ? 'pointer' : 'default',
        }}
      >
        <SvgIcon
          asset="assets/Kalvora/ic_consulatations.svg"
          width={24}
          height={24}
          tint={seen ? '#FFFFFF' : '#070707'}
        />
      </button>
      <RecordingTip controller={controller} />
    </div>
  );
});

const Wallet = observer(function Wallet({ controller }: { controller: HomepageController }) {
  // The balance text comes from the shared StringConstants value, not from the controller.
  return (
    <div data-testid="home-wallet">
      <WalletButtonForAppBar
        balanceText={StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
        onTap={() => {
          // The same login check as in openConsultations, but leading to the recharge page.
          if (controller.isLogin) void Get.toNamed(RouteNames.balanceAndRechargePage);
          else controller.openLoginGate();
        }}
      />
    </div>
  );
});

/** The white app bar: drawer icon, logo, wallet balance, consultations icon. */
export function HomeAppBar({
  controller,
  onOpenDrawer,
}: {
  /**
   * Only passed on. This component is not an observer, so a controller field read directly here
   * would not redraw the bar when it changes; such reads belong in the child components.
   */
  controller: HomepageController;
  onOpenDrawer: () => void;
}) {
  // The z-index matters for the tip, which hangs out of the bar: the 40-pixel icon box is centred
  // in 56 and starts at 8, so the tip begins at 8 + 52 = 60, over the page content. The tip's own
  // z-index of 5 counts only inside the bar, so it is the bar's 2 that lifts it over that content.
  return (
    <header
      data-testid="home-app-bar"
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <button
        type="button"
        aria-label="menu"
        data-testid="drawer-icon"
        onClick={onOpenDrawer}
        style={{ border: 'none', background: 'none', padding: 8, lineHeight: 0 }}
      >
        <SvgIcon asset="assets/drawer_icon.svg" width={24} height={24} />
      </button>
      <SvgIcon asset="assets/Kalvora/rounded_red_logo_without_name.svg" width={40} height={40} />
      <div style={{ flex: 1 }} />
      <Wallet controller={controller} />
      <ConsultationsIcon controller={controller} />
    </header>
  );
}
