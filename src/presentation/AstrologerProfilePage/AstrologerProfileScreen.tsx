/*
 * Draws one astrologer's profile from an observable controller: either the loaded profile, an
 * error with a retry button, or just the app bar while neither is ready. The screen component
 * picks the body, and the body derives its rate rows, button colours and hidden sections from the
 * profile record with the helpers of profileRules. Taps go back to the controller, which navigates
 * or reloads, and its observable changes redraw the components. The components hold no state of
 * their own, apart from a DOM reference for the availability strip and a generated id.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { AstrologerExpertiesTile } from '../../CustomWidgets/AstrologerExpertiesTile';
import { NetworkImage } from '../../CustomWidgets/NetworkImage';
import { StarRating } from '../../CustomWidgets/StarRating';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { WalletButtonForAppBar } from '../../CustomWidgets/WalletButtonForAppBar';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, size } from '../../CustomWidgets/kitTheme';
import { shownText } from '../../CustomWidgets/shownText';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { AstrologrProfileScreenController } from './controller/AstrologrProfileScreenController';
import {
  askButtonColorOf,
  askRateRow,
  callRateRow,
  chatRateRow,
  hasRate,
  sessionButtonColor,
  textOf,
  type RateRow,
} from './controller/profileRules';
import type { AstrologerProfileData } from './models/AstrologerProfileData';
import { ExpandableContainerWithOnltDataFoeAstrologerProfile } from './widget/ExpandableContainerWithOnltDataFoeAstrologerProfile';
import { RatingsWithProfile, ratingNumber } from './widget/RatingsWithProfile';

/**
 * Builds an inline text style. The extra properties are spread last, so they win over the regular
 * font and the black colour; for the same reason callers write their colour after spreading
 * textStyleBold. The parameter size hides the imported size object inside this function, so the
 * screen width cannot be read here.
 */
const text = (size: number, extra: object = {}) => ({
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(size),
  color: ColorConstant.textBlackColor,
  ...extra,
});

/**
 * Shows one price line: the label, an optional crossed-out price and the amount to pay. The row is
 * computed beforehand by callRateRow, chatRateRow or askRateRow, and a null row draws nothing. The
 * struck part is tested against null rather than for truthiness, so an empty string would still
 * draw its span. Its parts take their test ids from the given one, such as "call-rate-struck" and
 * "call-rate-amount".
 */
function Rate({ row, testId }: { row: RateRow | null; testId: string }) {
  if (row === null) return null;
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'center', gap: 6, alignItems: 'baseline' }}
    >
      <span style={text(16)}>{row.label}</span>
      {row.struck !== null ? (
        <span
          data-testid={`${testId}-struck`}
          style={text(15, { color: ColorConstant.signupPageHintTextColor, textDecoration: 'line-through' })}
        >
          {row.struck}
        </span>
      ) : null}
      <span
        data-testid={`${testId}-amount`}
        style={text(16, { ...AppStyle.textStyleBold, color: ColorConstant.primaryYellowColor })}
      >
        {row.amount}
      </span>
    </div>
  );
}

/**
 * A thin vertical rule between items of a flex row. It has no height of its own: alignSelf stretch
 * gives it the height of the row, so it needs a flex parent to be visible.
 */
function Bar() {
  return (
    <span
      style={{ width: 1, alignSelf: 'stretch', background: ColorConstant.borderColor, margin: '0 8px' }}
    />
  );
}

/**
 * One of the call, chat and ask buttons. With flex 1 the buttons present share the row equally, so
 * two of them take half each when the third is left out. The colour only shows the state: the
 * button is never disabled, so a handler must decide for itself whether a tap may do anything.
 */
function ActionButton(props: {
  testId: string;
  icon: string;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ flex: 1, height: 35, borderRadius: 999, background: props.color, gap: 6, padding: '0 8px' }}
    >
      <SvgIcon asset={props.icon} width={16} height={16} tint="#FFFFFF" />
      <span style={text(15, { color: '#FFFFFF', whiteSpace: 'nowrap' })}>{props.label}</span>
    </ButtonBase>
  );
}

/**
 * Section heading. The id is needed only where another element names itself by this heading, as
 * the availability strip does through aria-labelledby.
 */
function Title({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <div
      id={id}
      style={text(19, { ...AppStyle.textStyleBold, color: ColorConstant.primaryBlack, margin: '12px 0 8px' })}
    >
      {children}
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1, background: ColorConstant.dividerColor, margin: '14px 0 4px' }} />;
}

/**
 * The horizontal row of availability cards, which scrolls itself to the slot chosen by the
 * controller. The controller only publishes an index; this component turns it into a pixel offset,
 * so the controller needs no access to the DOM.
 */
const AvailabilityStrip = observer(function AvailabilityStrip({
  controller,
  labelledBy,
}: {
  controller: AstrologrProfileScreenController;
  labelledBy: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The controller's profile may be null by its type, so a missing profile or a missing list both
  // become an empty strip.
  const slots = controller.astrologerProfile?.astrologerAvailibilityTime ?? [];
  // Reading the index during render is what makes the observer render again when the controller
  // sets it. A negative value, such as the initial -1, means there is no slot to scroll to.
  const index = controller.availabilityScrollIndex;
  // The scroll runs in an effect because the strip element exists only after the first commit.
  // With the index as the sole dependency, other redraws do not pull the strip back after the user
  // has scrolled it by hand; setting the same index again does not scroll either.
  useEffect(() => {
    const element = strip.current;
    // Some DOM implementations, jsdom among them, have no scrollTo on elements, so it is checked
    // before the call.
    if (index < 0 || !element || typeof element.scrollTo !== 'function') return;
    // The offset is a share of size.width per slot and is not measured from the cards: with a
    // width of 400 and index 2 it is 2 * 400 * 0.42 = 336 pixels. The browser stops at the end of
    // the strip if the offset is larger. A change to the card width or the gap therefore calls for
    // another look at this factor.
    element.scrollTo({ left: index * size.width * 0.42, behavior: 'smooth' });
  }, [index]);
  return (
    // It holds no buttons: the strip itself takes the keyboard's focus (arrow keys scroll it).
    <div
      ref={strip}
      data-testid="availability-strip"
      role="region"
      tabIndex={0}
      aria-labelledby={labelledBy}
      style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 80, alignItems: 'center' }}
    >
      {slots.map((slot, i) => (
        <div
          key={i}
          data-testid="availability-card"
          style={{
            flex: '0 0 auto',
            width: getHorizontalSize(200),
            background: '#FFFFFF',
            borderRadius: 10,
            padding: '10px 12px',
            boxSizing: 'border-box',
          }}
        >
          <div style={text(16, { ...AppStyle.textStyleBold, color: ColorConstant.primaryBlack })}>
            {shownText(slot.days)}
          </div>
          <div style={text(14)}>{`${shownText(slot.startTime)} - ${shownText(slot.endTime)}`}</div>
        </div>
      ))}
    </div>
  );
});

/**
 * The scrolling content of a loaded profile. The screen renders it only with a non-null profile,
 * so the fields are read directly, while the optional ones get a fallback. Call and chat buttons
 * depend on hasRate, and the ask button, ask rate and question total on the ask flag. The
 * availability, about and review sections disappear when empty, but the expertise heading stays
 * even without entries. The recommended tag is left out only for the exact value "no", so a
 * missing value shows it.
 */
const ProfileBody = observer(function ProfileBody({
  controller,
  profile,
}: {
  controller: AstrologrProfileScreenController;
  profile: AstrologerProfileData;
}) {
  // The value is not used; the read subscribes this observer to revision. Without it, a change
  // that is signalled only through revision, such as profile fields altered in place, would not
  // redraw the body.
  void controller.revision;
  // One setting feeds both the call and the chat rate row, so the two change together when it is
  // switched. The ask rate does not depend on it.
  const free = StringConstants.SHOW_FREE_CALL_CHAT.value;
  // String() lets the number 1 and the string "1" both count as set; null, undefined and "0" do
  // not.
  const forAsk = String(profile.isAstrologerForAsk) === '1';
  // Despite its name this is also true for a busy astrologer: both states offer the offline
  // question. Any other status, including a missing one, hides the icon.
  const offline = profile.astrologerStatus === 'busy' || profile.astrologerStatus === 'offline';
  // A missing list is treated like an empty one, so the length checks below can hide the whole
  // section, heading included. "See all" sits inside the review section and therefore needs at
  // least one review as well as hideSeeAll being false.
  const reviews = profile.astrologerReviews ?? [];
  const slots = profile.astrologerAvailibilityTime ?? [];
  // The sizes around the photo build on this value. If it is 115, the ring is 123 wide including
  // its 2-pixel border, which leaves 2 white pixels between border and photo, and the box around
  // it is 133 high so that the recommended tag can hang over the lower edge.
  const photo = getHorizontalSize(115);
  // A generated id ties the availability heading to its strip for screen readers and cannot
  // collide with another id that React generates on the page.
  const availabilityTitle = useId();
  return (
    <div data-testid="profile-body" style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ padding: '8px 16px 0', position: 'relative' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SvgIcon asset="assets/Kalvora/ic_share.svg" width={22} height={22} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', position: 'relative' }}>
          <div style={{ position: 'relative', width: photo + 8, height: photo + 8 + 10 }}>
            <div
              style={{
                width: photo + 8,
                height: photo + 8,
                borderRadius: '50%',
                border: `2px solid ${ColorConstant.primaryYellowColor}`,
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              <NetworkImage
                src={profile.astrologerProfilePicUrl}
                width={photo}
                height={photo}
                borderRadius="50%"
                fallbackSrc="assets/Kalvora/ic_image_error.svg"
              />
            </div>
            {profile.astrologerRecommended !== 'no' ? (
              <div
                data-testid="recommended-tag"
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <div
                  style={{
                    position: 'relative',
                    width: 110,
                    height: 24,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <SvgIcon
                    asset="assets/Kalvora/ic_recomnded_tag.svg"
                    width={110}
                    height={24}
                    style={{ position: 'absolute', inset: 0 }}
                  />
                  <span style={text(12, { color: '#FFFFFF', position: 'relative' })}>Recommended</span>
                </div>
              </div>
            ) : null}
          </div>
          {offline ? (
            <ButtonBase
              data-testid="offline-message"
              aria-label="offline message"
              onClick={() => controller.onTapOfOfflineMessage()}
              style={{ position: 'absolute', right: getHorizontalSize(70), top: 10, padding: 4 }}
            >
              <SvgIcon asset="assets/Kalvora/ic_offline_message.svg" width={30} height={30} />
            </ButtonBase>
          ) : null}
        </div>
        <div
          data-testid="profile-name"
          style={text(22, {
            ...AppStyle.textStyleBold,
            color: ColorConstant.primaryBlack,
            textAlign: 'center',
            margin: '8px 0 6px',
          })}
        >
          {shownText(profile.astrologerName)}
        </div>
        <Rate row={callRateRow(profile, free)} testId="call-rate" />
        <Rate row={chatRateRow(profile, free)} testId="chat-rate" />
        {forAsk ? <Rate row={askRateRow(profile)} testId="ask-rate" /> : null}
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0 4px', ...text(15) }}>
          <span>{`${tr('RATING')} ${shownText(profile.astrologerRating)}`}</span>
          <Bar />
          <span>{`${tr('EXP')} ${profile.astrologerExperience ?? '0'}`}</span>
          <Bar />
          <span>{`${tr('FOLLOWERS')} ${shownText(profile.followerCount)}`}</span>
        </div>
        <div
          style={text(15, { textAlign: 'center', marginBottom: 10 })}
        >{`${tr('LANGUAGE')}: ${shownText(profile.astrologerLanguage)}`}</div>
        <div style={{ display: 'flex', gap: 10, marginBottom: 14 }}>
          {hasRate(profile, 'call') ? (
            <ActionButton
              testId="profile-call"
              icon="assets/call_icon_outlined.svg"
              label={controller.callButtonName}
              color={sessionButtonColor(profile, 'call')}
              onTap={() => controller.onTapOfCallButton()}
            />
          ) : null}
          {hasRate(profile, 'chat') ? (
            <ActionButton
              testId="profile-chat"
              icon="assets/chat_icon_outlined.svg"
              label={controller.chatButtonName}
              color={sessionButtonColor(profile, 'chat')}
              onTap={() => controller.onTapOfChatButton()}
            />
          ) : null}
          {forAsk ? (
            <ActionButton
              testId="profile-ask"
              icon="assets/Kalvora/ic_ask.svg"
              label={tr('ASK')}
              color={askButtonColorOf(profile)}
              onTap={() => {
                // The button stays tappable in every state, so the check is made here: only "1" or
                // 1 goes on to the controller. A presence update can put a word such as "busy" in
                // this field, and then a tap does nothing.
                if (String(profile.astrologerStatusForAsk) === '1') void controller.onAskClick(profile);
              }}
            />
          ) : null}
        </div>
      </div>
      <div
        style={{
          background: `linear-gradient(${ColorConstant.homePageYelloBackground}, #FFFFFF)`,
          padding: '14px 16px 30px',
        }}
      >
        <div
          data-testid="profile-totals"
          style={{
            background: '#FFFFFF',
            borderRadius: 12,
            padding: '12px 10px',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            ...text(15),
          }}
        >
          <SvgIcon
            asset="assets/call_icon_outlined.svg"
            width={16}
            height={16}
            tint={ColorConstant.primaryYellowColor}
          />
          <span style={{ marginLeft: 6 }}>{`${shownText(profile.astrologerCallMin)} mins`}</span>
          <Bar />
          <SvgIcon
            asset="assets/chat_icon_outlined.svg"
            width={16}
            height={16}
            tint={ColorConstant.primaryYellowColor}
          />
          <span style={{ marginLeft: 6 }}>{`${shownText(profile.astrologerChatMin)} mins`}</span>
          {forAsk ? (
            <>
              <Bar />
              <SvgIcon asset="assets/Kalvora/ic_icon_details.svg" width={16} height={16} />
              <span style={{ marginLeft: 6 }}>{textOf(profile.askTotalOrders) ?? '0 Q&A'}</span>
            </>
          ) : null}
        </div>
        {slots.length > 0 ? (
          <>
            <Title id={availabilityTitle}>{tr('TIMEAVAILABILITY')}</Title>
            <AvailabilityStrip controller={controller} labelledBy={availabilityTitle} />
            <Divider />
          </>
        ) : null}
        <Title>{tr('EXPERTIES')}</Title>
        <div
          data-testid="expertise-strip"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}
        >
          {(profile.astrologerExperties ?? []).map((expertise, i) => (
            <span key={i} style={{ flex: '0 0 auto' }}>
              <AstrologerExpertiesTile expertise={expertise} />
            </span>
          ))}
        </div>
        <Divider />
        {(profile.astrologerAboutContent ?? '') !== '' ? (
          <>
            <Title>{`About ${shownText(profile.astrologerName)}`}</Title>
            <ExpandableContainerWithOnltDataFoeAstrologerProfile
              data={profile.astrologerAboutContent ?? ''}
            />
            <Divider />
          </>
        ) : null}
        {reviews.length > 0 ? (
          <div data-testid="profile-reviews">
            <Title>{tr('REVIEWS')}</Title>
            <div
              style={text(34, {
                ...AppStyle.textStyleBold,
                color: ColorConstant.primaryBlack,
                textAlign: 'center',
              })}
            >
              {shownText(profile.astrologerRating)}
            </div>
            <StarRating
              rating={ratingNumber(profile.astrologerRating)}
              color={ColorConstant.starRatingGreenColor}
              isLeftAligned={false}
            />
            <div
              data-testid="reviews-total"
              style={text(14, { textAlign: 'center', margin: '4px 0 8px' })}
            >{`based on ${shownText(textOf(profile.astrologerTotReviews))} reviews`}</div>
            {reviews.map((review, i) => (
              <RatingsWithProfile
                key={review.id ?? i}
                name={review.customerName ?? ''}
                date={review.createdDate ?? ''}
                reviewText={review.ratingValues ?? ''}
                ratingValue={ratingNumber(review.rating)}
              />
            ))}
            {!controller.hideSeeAll ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <ButtonBase
                  data-testid="see-all-reviews"
                  onClick={() => controller.onTapOfSeeAll()}
                  style={{ padding: '6px 10px' }}
                >
                  <span
                    style={text(17, { ...AppStyle.textStyleBold, color: ColorConstant.primaryYellowColor })}
                  >
                    {tr('SEEALL')}
                  </span>
                </ButtonBase>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Shown in place of the profile after a failed load. Retry calls the controller's ordinary load
 * method again, and the promise is dropped because the outcome comes back through the observable
 * flags that the screen reads, not through a return value.
 */
const LoadFailure = observer(function LoadFailure({
  controller,
}: {
  controller: AstrologrProfileScreenController;
}) {
  return (
    <div
      data-testid="profile-load-failed"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        padding: 24,
      }}
    >
      <div style={text(17, { textAlign: 'center' })}>{tr('SOMETHINGWENTWRONG')}</div>
      <ButtonBase
        data-testid="profile-retry"
        onClick={() => void controller.fetchAstrologerProfile()}
        style={{ borderRadius: 30, background: ColorConstant.buttonColorYellow, padding: '10px 28px' }}
      >
        <span style={text(17, { color: '#FFFFFF' })}>{tr('TRYAGAIN')}</span>
      </ButtonBase>
    </div>
  );
});

/** Page of "/astroger_profile_page": one astrologer in full, its buttons live. */
export const AstrologerProfileScreen = observer(function AstrologerProfileScreen() {
  // The controller is looked up by its class, so the route's binding must have registered a
  // factory for it before this component renders.
  const controller = useController(AstrologrProfileScreenController);
  const onBack = useLinkAwareBack();
  const profile = controller.astrologerProfile;
  // While the first load runs the body stays null, so the user sees the app bar with a working
  // back button and wallet over an empty page.
  let body: ReactNode = null;
  // The failure is tested first because a failed load leaves isLoading true. If loading were
  // checked before it and drew an empty page, the error and its Retry would never appear.
  if (controller.loadFailed) body = <LoadFailure controller={controller} />;
  else if (!controller.isLoading && profile !== null)
    body = <ProfileBody controller={controller} profile={profile} />;
  // The app bar is built during this render, so reading the balance here subscribes the whole
  // screen to it and a new balance redraws the bar.
  return (
    <div
      data-testid="astrologer-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, tr('PROFILE'), {
        actions: [
          <WalletButtonForAppBar
            key="wallet"
            balanceText={StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value}
            onTap={() => controller.onTapOfWallet()}
          />,
        ],
      })}
      {body}
    </div>
  );
});
