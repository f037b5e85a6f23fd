/*
 * Draws the side drawer as one scrolling column: who is signed in, the forecast profiles, the
 * report banners, two folding groups of entries, plain entry rows and a footer. It keeps no state
 * of its own beyond the home object picked at first render; the rest is read from the drawer
 * controller and that home object, and presses go back to them. The parts that read the controller
 * are MobX observers, so each redraws by itself when an observable it read changes. Many handlers
 * await `closeDrawer()` before they act, while the guest paths differ on this, so check each
 * handler before reordering it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { CustomExpansionPanelList } from '../../CustomWidgets/CustomExpansionPanelList';
import { ExpansionPanel } from '../../CustomWidgets/ExpansionPanel';
import { NetworkImage } from '../../CustomWidgets/NetworkImage';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { AppStyle, ColorConstant, getFontSize, size } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { CustomDrawerController, openLoginGate, type DrawerPanel } from './controller/CustomDrawerController';
import { drawerEntries, drawerIcon, type DrawerEntry } from './drawerEntries';
import { homeForDrawer, type DrawerHome } from './drawerHome';
import { ARIAL_FONT } from '../../theme/AppStyle';
import { initialsOf } from '../../CustomWidgets/ProfileChipRow';

/**
 * Passed on so that importers of this module can take the helper from here; it is the same
 * function the header and the profile chips below call.
 */
export { initialsOf };

/**
 * Builds the text style used throughout the drawer. `extra` is spread last and therefore wins:
 * `label(33, { ...AppStyle.textStyleBold, color: '#FFFFFF' })` starts regular and black and ends
 * bold and white. The size goes through `getFontSize`, so callers pass the unscaled number.
 */
const label = (fontSize: number, extra: object = {}) => ({
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(fontSize),
  color: ColorConstant.primaryBlack,
  ...extra,
});

/** A right-pointing chevron; turned a quarter to point down. */
function Chevron({ down = false, color = ColorConstant.primaryBlack }: { down?: boolean; color?: string }) {
  // The path is drawn pointing right, so only the open state needs a transform. The 300 ms
  // transition equals the `animationDurationMs` that `Panel` passes to its list; change both
  // together to keep the arrow in step with the body.
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{
        display: 'block',
        transform: down ? 'rotate(90deg)' : undefined,
        transition: 'transform 300ms',
      }}
    >
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={color} />
    </svg>
  );
}

/**
 * The one pressable element of the drawer, which the rows, chips, banners and icons are built on.
 * It renders as a `div` because its children include block elements, which a real `button` may not
 * contain; `ButtonBase` supplies the button role and keyboard handling. Whatever `onTap` returns
 * is discarded, so an async handler has to deal with its own failures.
 */
function Tap({
  testId,
  onTap,
  children,
  style,
  label: name,
  labelledBy,
}: {
  testId?: string;
  onTap: () => unknown;
  children: ReactNode;
  /**
   * Spread after `display: 'flex'`, so a caller can add to the layout or replace it.
   */
  style?: object;
  /** The spoken name of a button that shows only a picture. */
  label?: string;
  /**
   * The id of an element whose text names the button. It takes precedence over `label` when both
   * are set, which is why `Chip` passes only one of the two.
   */
  labelledBy?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      component="div"
      aria-label={name}
      aria-labelledby={labelledBy}
      onClick={() => void onTap()}
      style={{ display: 'flex', ...style }}
    >
      {children}
    </ButtonBase>
  );
}

/** A main entry row: icon, label, and a chevron unless the label is exactly "Logout". */
function DrawerListTile({
  icon,
  text,
  onTap,
  testId,
}: {
  /**
   * A finished asset path: callers run the file name through `drawerIcon` first, and the row hands
   * it on unchanged.
   */
  icon: string;
  /**
   * Text ready for display, not a translation key; the caller has already called `tr`.
   */
  text: string;
  onTap: () => unknown;
  testId: string;
}) {
  // The empty span with `flex: 1` takes up the free width and so pushes the chevron to the right
  // edge, however long the text is.
  return (
    <Tap
      testId={testId}
      onTap={onTap}
      style={{ alignItems: 'center', padding: '10px 16px', justifyContent: 'flex-start' }}
    >
      <SvgIcon asset={icon} width={22} height={22} />
      <span style={{ width: 12 }} />
      <span style={label(18, { fontWeight: 400 })}>{text}</span>
      <span style={{ flex: 1 }} />
      {text !== 'Logout' ? <Chevron /> : null}
    </Tap>
  );
}

/**
 * A row inside a folding panel: indented a little further than a main row, with a smaller icon and
 * no chevron. Unlike `DrawerListTile` it takes the whole entry and translates the key itself.
 */
function SubBodyListTile({ entry }: { entry: DrawerEntry }) {
  // This one key is already the text to show, so it skips `tr`; each other key is looked up.
  const text = entry.labelKey === 'Delete Account' ? 'Delete Account' : tr(entry.labelKey);
  return (
    <Tap
      testId={`drawer-entry-${entry.labelKey}`}
      onTap={entry.onTap}
      style={{ alignItems: 'center', padding: '6px 16px 6px 20px', justifyContent: 'flex-start', gap: 10 }}
    >
      <SvgIcon asset={drawerIcon(entry.icon)} width={20} height={20} />
      <span style={label(18)}>{text}</span>
    </Tap>
  );
}

/**
 * The top block: picture, badge, name and balance. Being an observer, it switches between its
 * guest and signed-in forms when the login state or the user record it reads changes.
 */
const Header = observer(function Header({
  drawer,
  home,
}: {
  drawer: CustomDrawerController;
  home: DrawerHome;
}) {
  const signedIn = drawer.isLoggedIn;
  const user = drawer.userDetails;
  // Waits for the drawer to close before the profile is opened, so the two steps cannot overlap.
  // The picture, its badge and the pencil beside the name share it when signed in.
  const toProfile = async () => {
    await drawer.closeDrawer();
    await drawer.onTapOfMyProfile();
  };
  const image = home.forecastImage();
  // Three cases, tested in this order: a guest gets the user glyph, a signed-in user without an
  // image gets initials, and anyone else gets the image. The guest test has to come first, because
  // `image` is fetched without regard to the login state.
  let picture: ReactNode;
  if (!signedIn) {
    picture = (
      <div
        style={{
          width: 95,
          height: 95,
          borderRadius: 16,
          background: ColorConstant.signupPageHintTextColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon asset={drawerIcon('ic_user_drawer.svg')} width={50} height={50} tint="#FFFFFF" />
      </div>
    );
  } else if (image === '') {
    // Same 95 by 95 box and corner radius as the other two cases, so the header does not shift
    // when the picture changes from one to another.
    picture = (
      <div
        data-testid="drawer-initials"
        style={{
          width: 95,
          height: 95,
          borderRadius: 16,
          background: ColorConstant.primaryYellowColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...label(33, { ...AppStyle.textStyleBold, color: '#FFFFFF' }),
        }}
      >
        {initialsOf(user.userFirstName, user.userLastName)}
      </div>
    );
  } else {
    // A path that starts with `assets/` is a bundled file and needs `assetUrl`; anything else is
    // passed to the image as it stands. If loading fails, `fallbackSrc` takes its place.
    picture = (
      <NetworkImage
        src={image.startsWith('assets/') ? assetUrl(image) : image}
        width={95}
        height={95}
        borderRadius={16}
        fallbackSrc="assets/Kalvora/ic_image_error.svg"
      />
    );
  }
  // For a guest the login gate is called directly, without closing the drawer first; only the
  // profile path closes it.
  const onPicture = signedIn ? toProfile : openLoginGate;
  // The picture and its badge open the profile, or the login for a guest; the initials a picture
  // shows are part of its name.
  const pictureName = signedIn ? tr('PROFILE') : tr('LOGIN');
  // An `aria-label` replaces the button's content for a screen reader, so visible initials must be
  // repeated in it: with the name "Profile" and initials "AB" it reads "Profile AB". `trim`
  // removes the trailing space when there are no initials. Missing name parts are shown as empty
  // text rather than as "undefined", and a guest's balance is a fixed 0 after the currency sign,
  // or after ₹ if there is none.
  return (
    <div style={{ display: 'flex', gap: 14, alignItems: 'center', padding: '6px 16px 14px' }}>
      <div style={{ position: 'relative' }}>
        <Tap
          testId="drawer-picture"
          onTap={onPicture}
          label={
            signedIn && image === ''
              ? `${pictureName} ${initialsOf(user.userFirstName, user.userLastName)}`.trim()
              : pictureName
          }
        >
          {picture}
        </Tap>
        <Tap
          testId="drawer-badge"
          onTap={onPicture}
          label={pictureName}
          style={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: '#FFFFFF',
            border: `1px solid ${ColorConstant.borderColor}`,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon
            asset={signedIn ? 'assets/Kalvora/ic_pencil_square.svg' : 'assets/Kalvora/ic_camera.svg'}
            width={12}
            height={12}
          />
        </Tap>
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid="drawer-name"
            style={label(25, {
              ...AppStyle.textStyleBold,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            })}
          >
            {signedIn ? `${user.userFirstName ?? ''} ${user.userLastName ?? ''}` : tr('WELCOME')}
          </span>
          {signedIn ? (
            <Tap testId="drawer-edit-name" onTap={toProfile} label={tr('PROFILE')}>
              <SvgIcon asset="assets/Kalvora/ic_pencil_square.svg" width={12} height={12} />
            </Tap>
          ) : null}
        </div>
        <div style={label(15, { color: ColorConstant.textBlackColor })}>Total Balance</div>
        <div
          data-testid="drawer-balance"
          style={label(20, { ...AppStyle.textStyleBold, color: ColorConstant.primaryYellowColor })}
        >
          {signedIn ? StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value : `${user.currencySign ?? '₹'} 0`}
        </div>
      </div>
    </div>
  );
});

/**
 * A round button with its caption underneath, used for the profiles, the guest's placeholder and
 * the add button. The caption lies outside the pressable circle, so pressing the text does
 * nothing.
 */
function Chip({
  testId,
  onTap,
  caption,
  children,
}: {
  testId: string;
  onTap: () => unknown;
  caption: string;
  /**
   * Shown inside a 55 by 55 circle that hides its overflow, so square content of that size comes
   * out round.
   */
  children: ReactNode;
}) {
  // Several chips are on screen at once, and `useId` gives each caption its own id, so every
  // button is named by its own caption. With an empty caption there would be nothing to read, and
  // the button falls back to the profile label.
  const captionId = useId();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        flex: '0 0 auto',
        minWidth: 66,
        maxWidth: 110,
      }}
    >
      <Tap
        testId={testId}
        onTap={onTap}
        labelledBy={caption !== '' ? captionId : undefined}
        label={caption !== '' ? undefined : tr('PROFILE')}
        style={{
          width: 55,
          height: 55,
          borderRadius: '50%',
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Tap>
      <span
        id={captionId}
        style={label(15, {
          maxWidth: 110,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        })}
      >
        {caption}
      </span>
    </div>
  );
}

const ForecastBox = observer(function ForecastBox({
  drawer,
  home,
}: {
  drawer: CustomDrawerController;
  home: DrawerHome;
}) {
  // Wraps an action into a press handler that closes the drawer, waits for it, and only then runs
  // the action. The profile and guest chips use it; the add button calls the controller directly
  // and leaves any closing to it.
  const closeThen = (action: () => unknown) => async () => {
    await drawer.closeDrawer();
    await action();
  };
  // The base of the discs. It is spread first wherever it is used, so the guest chip can replace
  // the background and keep the size and centring.
  const yellow = {
    width: 55,
    height: 55,
    background: ColorConstant.primaryYellowColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The add button sits beside the scrolling strip, not in it, so it stays in view however many
  // profiles there are. The profile chips all run the same action and do not say which profile was
  // pressed. A profile without an id is keyed by its position. The box is at least a sixth of the
  // screen height: 130 for a height of 780.
  return (
    <div
      data-testid="drawer-forecast"
      style={{
        background: ColorConstant.homePageYelloBackground,
        borderRadius: 12,
        margin: '0 12px',
        padding: '10px 12px',
        minHeight: size.height / 6,
        boxSizing: 'border-box',
      }}
    >
      <div style={label(18, { ...AppStyle.textStyleBold, marginBottom: 8 })}>{tr('DAILYFORECAST')}</div>
      <div style={{ display: 'flex', gap: 6 }}>
        <div style={{ flex: 1, display: 'flex', gap: 6, overflowX: 'auto', minWidth: 0 }}>
          {drawer.isLoggedIn ? (
            drawer.astroProfileList.map((profile, i) => (
              <Chip
                key={profile.pkAstroProfileId ?? i}
                testId="drawer-profile-chip"
                caption={profile.astroFirstName ?? ''}
                onTap={closeThen(() => home.onTapOfDailyHoroscopeTile())}
              >
                {profile.astroImagePath ? (
                  <NetworkImage
                    src={profile.astroImagePath}
                    width={55}
                    height={55}
                    borderRadius="50%"
                    fallbackSrc="assets/Kalvora/ic_image_error.svg"
                  />
                ) : (
                  <div
                    data-testid="drawer-profile-initials"
                    style={{ ...yellow, ...label(22, { ...AppStyle.textStyleBold, color: '#FFFFFF' }) }}
                  >
                    {/* A profile without a name (a new account's) shows the user glyph, not an empty disc. */}
                    {initialsOf(profile.astroFirstName, profile.astroLastName) || (
                      <SvgIcon
                        asset={drawerIcon('ic_user_drawer.svg')}
                        width={28}
                        height={28}
                        tint="#FFFFFF"
                      />
                    )}
                  </div>
                )}
              </Chip>
            ))
          ) : (
            <Chip testId="drawer-guest-profile-chip" caption={tr('PROFILE')} onTap={closeThen(openLoginGate)}>
              <div style={{ ...yellow, background: ColorConstant.borderColor }}>
                <SvgIcon
                  asset={drawerIcon('ic_user_drawer.svg')}
                  width={28}
                  height={28}
                  tint={ColorConstant.signupPageHintTextColor}
                />
              </div>
            </Chip>
          )}
        </div>
        <Chip testId="drawer-add-profile" caption={tr('ADDPROFILE')} onTap={() => drawer.onTapOfAddProfile()}>
          <div style={{ ...yellow, color: '#FFFFFF', fontSize: 45, lineHeight: 1, fontFamily: ARIAL_FONT }}>
            +
          </div>
        </Chip>
      </div>
    </div>
  );
});

/** The report a banner opens: the free janampatri, then the premium report. */
function bannerName(index: number): string {
  // Depends on the order of `drawer.bannerImages`: 0 and 1 have names of their own, and any index
  // from 2 on gets the general reports title. Reordering the images means changing this too.
  return tr(index === 0 ? 'JANAMPATRI' : index === 1 ? 'PREMIUMJAMANPATRI' : 'MYREPORTS');
}

/**
 * A sideways-scrolling row of banners. Each image path serves as the React key, so the list must
 * not hold the same path twice.
 */
const ReportBanners = observer(function ReportBanners({
  drawer,
  home,
}: {
  drawer: CustomDrawerController;
  home: DrawerHome;
}) {
  // One answer for the whole row: either all banners are blurred and covered by a lock, or none
  // is. The lock is a later, absolutely positioned sibling that fills the banner, so it receives
  // the pointer presses instead of the banner below.
  const locked = home.isForecastLocked();
  // Used for both the row and the images so that they agree; a screen height of 740 gives 100.
  const height = size.height / 7.4;
  return (
    <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '0 12px', height }}>
      {drawer.bannerImages.map((banner, index) => (
        <div
          key={banner}
          style={{
            position: 'relative',
            flex: '0 0 auto',
            width: 280,
            height,
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          <Tap
            testId={`drawer-banner-${index}`}
            label={bannerName(index)}
            onTap={async () => {
              // The guest check comes before the close: a guest gets the login gate with the
              // drawer still open, and the return keeps the report from being opened.
              if (!drawer.isLoggedIn) {
                openLoginGate();
                return;
              }
              await drawer.closeDrawer();
              drawer.onClickOfBigBanners(index);
            }}
          >
            <img
              src={assetUrl(banner)}
              alt=""
              style={{
                width: 280,
                height,
                objectFit: 'cover',
                display: 'block',
                filter: locked ? 'blur(2px)' : undefined,
              }}
            />
          </Tap>
          {locked ? (
            <Tap
              testId={`drawer-banner-lock-${index}`}
              label={bannerName(index)}
              onTap={async () => {
                // The locked press has no login check here; it closes the drawer and leaves the
                // rest to the home object.
                await drawer.closeDrawer();
                home.onTapOfLockedDailyHoroscopeTile();
              }}
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(255, 255, 255, 0.1)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgIcon asset="assets/Kalvora/ic_lock.svg" width={36} height={36} />
            </Tap>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/**
 * One folding group, used for both the account and the settings entries. Whether it is open is
 * held by the controller, so the header colours, icon and chevron all follow from a single value.
 */
const Panel = observer(function Panel(props: {
  drawer: CustomDrawerController;
  panel: DrawerPanel;
  title: string;
  /**
   * Called with the open state on each render, so a group can change its icon when it unfolds; the
   * settings group does, the account group ignores the argument.
   */
  icon: (open: boolean) => string;
  entries: DrawerEntry[];
  /**
   * Pixels of coloured space below the last entry, as part of the body, so it folds away with it.
   */
  bottomGap: number;
}) {
  const { drawer, panel } = props;
  // Each group's state is the `isExpanded` flag of the first item in its own controller list. An
  // empty list counts as closed instead of failing.
  const open = (panel === 'myAccount' ? drawer.myAccountItems : drawer.settingsItems)[0]?.isExpanded ?? false;
  const header = (
    <div
      data-testid={`drawer-panel-${panel}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: open ? ColorConstant.primaryYellowColor : '#FFFFFF',
        minHeight: 48,
      }}
    >
      <SvgIcon
        asset={props.icon(open)}
        width={18}
        height={22}
        tint={open ? '#FFFFFF' : ColorConstant.primaryBlack}
      />
      <span style={{ width: 12 }} />
      <span style={label(18, { fontWeight: 400, color: open ? '#FFFFFF' : ColorConstant.primaryBlack })}>
        {props.title}
      </span>
    </div>
  );
  // Rows are keyed by `labelKey`, so a key may appear only once within a group.
  const body = (
    <div style={{ background: ColorConstant.homePageYelloBackground, paddingBottom: props.bottomGap }}>
      {props.entries.map((entry) => (
        <SubBodyListTile key={entry.labelKey} entry={entry} />
      ))}
    </div>
  );
  // A list with exactly one panel, so the callback needs no index: `panel` already tells the
  // controller which group was pressed. The press changes nothing here directly; the group redraws
  // once the controller's flag changes.
  return (
    <CustomExpansionPanelList
      panels={[
        new ExpansionPanel(() => header, body, open, open ? ColorConstant.primaryYellowColor : '#FFFFFF'),
      ]}
      expansionCallback={() => drawer.togglePanel(panel)}
      animationDurationMs={300}
      expandedHeaderPadding={0}
      elevation={0}
      materialGapSize={0}
      expandIcon={
        <span
          data-testid={`drawer-panel-chevron-${panel}`}
          data-down={open}
          style={{ display: 'block', padding: '0 8px' }}
        >
          <Chevron down={open} color={open ? '#FFFFFF' : ColorConstant.primaryBlack} />
        </span>
      }
    />
  );
});

/**
 * Signed-in users get the support links, guests the login button and Google sign-in. The two forms
 * share no elements, hence the early return.
 */
const Footer = observer(function Footer({ drawer }: { drawer: CustomDrawerController }) {
  if (drawer.isLoggedIn) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px' }}>
        <span style={label(20, { ...AppStyle.textStyleBold, fontWeight: 600, flex: 1 })}>
          {tr('GETSUPPORT')}
        </span>
        <div style={{ display: 'flex', gap: 8 }}>
          <Tap testId="drawer-facebook" label="Facebook" onTap={() => drawer.onClickOfFacebookIcon()}>
            <SvgIcon asset="assets/Kalvora/ic_facebook.svg" width={35} height={35} />
          </Tap>
          <Tap testId="drawer-whatsapp" label="WhatsApp" onTap={() => drawer.onClickOfWhatsAppIcon()}>
            <SvgIcon asset="assets/whatsapp.svg" width={35} height={35} />
          </Tap>
          <Tap testId="drawer-instagram" label="Instagram" onTap={() => drawer.onClickOfInstagramIcon()}>
            <SvgIcon asset="assets/instagram.svg" width={35} height={35} />
          </Tap>
        </div>
      </div>
    );
  }
  // The login button opens the gate with the drawer left open, whereas the Google button below
  // closes the drawer first.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '16px 0 24px',
      }}
    >
      <Tap
        testId="drawer-login"
        onTap={openLoginGate}
        style={{
          width: 150,
          borderRadius: 50,
          background: ColorConstant.primaryYellowColor,
          padding: '10px 0',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <SvgIcon asset={drawerIcon('ic_logout_drawer.svg')} width={20} height={20} tint="#FFFFFF" />
        <span style={label(20, { color: '#FFFFFF' })}>{tr('LOGIN')}</span>
      </Tap>
      <span style={label(18, { ...AppStyle.textStyleBold, fontWeight: 700 })}>{tr('AVAILABLEON')}</span>
      <Tap
        testId="drawer-google"
        label="Google"
        onTap={async () => {
          // Sign-in starts only after the close has finished. The handler holds on to `drawer`, so
          // the second call reaches the same controller even if this component has been removed by
          // then.
          await drawer.closeDrawer();
          await drawer.googleLogin();
        }}
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_google.svg" width={24} height={24} />
      </Tap>
    </div>
  );
});

/** The home page's side drawer, as wide as the screen; its controller lives while it is open. */
export const CustomDrawer = observer(function CustomDrawer() {
  const drawer = useController(CustomDrawerController);
  // The initializer form runs the lookup on the first render only. Later renders keep the same
  // home object, so the header, forecast, banners and entries all work with one instance for as
  // long as the drawer is mounted.
  const [home] = useState(() => homeForDrawer());
  const signedIn = drawer.isLoggedIn;
  // Rebuilt on each render with the current login state, so the entries follow a login or logout.
  // Each entry's `place` decides where it appears: in the plain rows or in one of the two groups;
  // an entry with any other place would not be drawn.
  const entries = drawerEntries(drawer, home, signedIn);
  const main = entries.filter((entry) => entry.place === 'main');
  // Needed only for the 5 pixel gap under the settings group, which is there while that group is
  // open. It reads the same flag as `Panel`, with the same fallback to closed.
  const settingsOpen = drawer.settingsItems[0]?.isExpanded ?? false;
  // The children stand in their order on screen. Logout is not one of the `entries`: it is added
  // by hand after the settings group, for signed-in users only, and goes through the controller's
  // dialog call.
  return (
    <div
      data-testid="custom-drawer"
      data-signed-in={signedIn}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `linear-gradient(${ColorConstant.drawerGradientStartColor}, #FFFFFF)`,
      }}
    >
      <Tap
        testId="drawer-back"
        label="back"
        onTap={() => drawer.closeDrawer()}
        style={{ padding: '16px 16px 8px', width: 'fit-content' }}
      >
        <SvgIcon asset="assets/Kalvora/ic_back_arrow.svg" width={15} height={15} />
      </Tap>
      <Header drawer={drawer} home={home} />
      <ForecastBox drawer={drawer} home={home} />
      <div style={label(18, { ...AppStyle.textStyleBold, padding: '14px 16px 8px' })}>{tr('MYREPORTS')}</div>
      <ReportBanners drawer={drawer} home={home} />
      <div style={{ height: 1, background: ColorConstant.dividerColor, margin: '14px 0 4px' }} />
      <Panel
        drawer={drawer}
        panel="myAccount"
        title={tr('MYACCOUNT')}
        icon={() => drawerIcon('ic_user_drawer.svg')}
        entries={entries.filter((entry) => entry.place === 'myAccount')}
        bottomGap={6}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 / 2 }}>
        {main.map((entry) => (
          <DrawerListTile
            key={entry.labelKey}
            testId={`drawer-entry-${entry.labelKey}`}
            icon={drawerIcon(entry.icon)}
            text={tr(entry.labelKey)}
            onTap={entry.onTap}
          />
        ))}
      </div>
      <Panel
        drawer={drawer}
        panel="settings"
        title={tr('SETTINGS')}
        icon={(open) => drawerIcon(open ? 'ic_settings_unselected_drawer.svg' : 'ic_settings_drawer.svg')}
        entries={entries.filter((entry) => entry.place === 'settings')}
        bottomGap={0}
      />
      {settingsOpen ? <div style={{ height: 5 }} /> : null}
      {signedIn ? (
        <DrawerListTile
          testId="drawer-logout"
          icon={drawerIcon('ic_logout_drawer.svg')}
          text={tr('LOGOUT')}
          onTap={() => drawer.showLogOutDialouge()}
        />
      ) : null}
      <Footer drawer={drawer} />
    </div>
  );
});
