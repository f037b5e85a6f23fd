/*
 * Draws the ask page: the astrologer's tile, a strip of birth profiles, the question field and the
 * button that submits. The state lives in AskQuestionController; taps call its methods, and the
 * observer components redraw when its observable fields change. The chosen profile is given by
 * isProfileSelected together with selectedProfileIndex. These and the birth texts decide which
 * item is marked, whether the details line and the error appear, and whether the question can be
 * typed.
 */
import { RouteNames } from '../../platform/RouteNames';
import { argsFor } from '../../platform/RouteParams';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AskRoundedCornerEditText } from '../../CustomWidgets/AskRoundedCornerEditText';
import { AstroListTile } from '../../CustomWidgets/AstroListTile';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { astroListRowProps, type RowSource } from '../CallOrChatPage/astroListRowProps';
import type { AstroProfile } from '../HomePage/models/AstroProfile';
import { AskQuestionController } from './controller/AskQuestionController';

/**
 * astroListRowProps needs a RowSource, but on this page the tile just shows whom the question goes
 * to, so the tap callbacks do nothing. The label is a function, so the translation is looked up
 * when it is called, not when the module loads.
 */
const inert: RowSource = {
  buttonLabel: () => tr('ASK'),
  onRowTap: () => undefined,
  onCallTap: () => undefined,
  onChatTap: () => undefined,
  onMessageTap: () => undefined,
  onAskTap: () => undefined,
};

/**
 * First letters of both names in upper case: "ab" and "cd" give "AC", "ab" alone gives "A".
 * Without a first name the result is empty, even when there is a last name.
 */
const initials = (p: AstroProfile) =>
  p.astroFirstName ? `${p.astroFirstName.charAt(0)}${(p.astroLastName ?? '').charAt(0)}`.toUpperCase() : '';

/**
 * One round profile button. The edit button exists on the chosen item alone and is a sibling of
 * the large button, not its child: nested buttons are invalid HTML, and a click on the inner one
 * would bubble up and select the profile as well.
 */
const ProfileItem = observer(function ProfileItem({
  controller,
  profile,
  index,
}: {
  controller: AskQuestionController;
  profile: AstroProfile;
  index: number;
}) {
  // Both parts are needed: with isProfileSelected at 0 and the index at 0, the first item must not
  // look chosen. The mark goes by position, not by profile id, so the index has to match the order
  // of astroProfileList.
  const chosen = controller.isProfileSelected === 1 && controller.selectedProfileIndex === index;
  // A missing path and an empty one are treated alike: the initials are drawn on yellow and join
  // the button's label.
  const photo = profile.astroImagePath ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 72, flexShrink: 0 }}>
      <div style={{ position: 'relative' }}>
        <ButtonBase
          // Named by the profile's first name ("Profile" without one); the initials drawn in place of a
          // photo are part of it.
          aria-label={`${profile.astroFirstName?.trim() || tr('PROFILE')} ${photo ? '' : initials(profile)}`.trim()}
          aria-pressed={chosen}
          onClick={() => controller.onTapOfAstrologerTile(index, profile)}
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: `2px solid ${chosen ? ColorConstant.primaryYellowColor : ColorConstant.askHistoryBg}`,
            overflow: 'hidden',
            opacity: chosen ? 1 : 0.5,
            background: photo ? '#FFFFFF' : ColorConstant.primaryYellowColor,
          }}
        >
          {photo ? (
            <img src={photo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <span style={{ ...AppStyle.textStyleBold, color: '#FFFFFF', fontSize: getFontSize(18) }}>
              {initials(profile)}
            </span>
          )}
        </ButtonBase>
        {chosen ? (
          <ButtonBase
            aria-label="edit profile"
            onClick={() => void controller.onTapOfAstrologerProfileLisTile(profile)}
            style={{
              position: 'absolute',
              right: -4,
              bottom: -2,
              width: 22,
              height: 22,
              borderRadius: '50%',
              background: '#FFFFFF',
              fontSize: 12,
            }}
          >
            ✎
          </ButtonBase>
        ) : null}
      </div>
      <span
        style={{
          ...(chosen ? AppStyle.textStyleBold : AppStyle.textStyleRegular),
          fontSize: getFontSize(14),
          marginTop: 4,
          maxWidth: 72,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {profile.astroFirstName ?? ''}
      </span>
      {chosen ? <span style={{ width: 16, height: 2, background: ColorConstant.primaryBlack }} /> : null}
    </div>
  );
});

/**
 * The route name is given both to toNamed and to argsFor, so the two must change together. Nothing
 * here waits for the login to finish.
 */
const toLogin = () =>
  void Get.toNamed(RouteNames.loginScreen, {
    arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
  });

/**
 * Shows the profiles to a logged-in user and a single login button to a guest. The add button
 * stands outside that choice, so it calls onTapOfAddProfile in both cases.
 */
const ProfileCard = observer(function ProfileCard({ controller }: { controller: AskQuestionController }) {
  // One non-empty birth text is enough to show the line, and an empty date or time is skipped.
  // With just the time "10:30" known, it reads as the label, "10:30 | " and then the place.
  const shownDetails =
    controller.isProfileSelected === 1 &&
    (controller.birthDate !== '' || controller.birthTime !== '' || controller.birthPlace !== '');
  // Taken from the selected list entry; controller.birthPlace merely helps decide whether the line
  // appears. An index outside the list, as with an empty list, gives a blank place instead of an
  // exception.
  const place = controller.astroProfileList[controller.selectedProfileIndex]?.astroPlace ?? '';
  return (
    <section
      style={{ margin: '12px 14px', padding: 14, borderRadius: 12, background: ColorConstant.askHistoryBg }}
    >
      <h2 style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), margin: '0 0 10px' }}>
        {tr('SELECTPROFILE')}
      </h2>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {/* A list role only over profiles: an empty list, or the guest's one button, is no list. */}
        <div
          role={controller.isLogin && controller.astroProfileList.length > 0 ? 'list' : undefined}
          style={{ display: 'flex', gap: 8, overflowX: 'auto', flex: 1 }}
        >
          {controller.isLogin ? (
            controller.astroProfileList.map((profile, index) => (
              <div role="listitem" key={profile.pkAstroProfileId ?? index}>
                <ProfileItem controller={controller} profile={profile} index={index} />
              </div>
            ))
          ) : (
            <ButtonBase onClick={toLogin} style={{ display: 'flex', flexDirection: 'column', width: 72 }}>
              <span aria-hidden style={{ fontSize: 36 }}>
                👤
              </span>
              <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(14) }}>{tr('PROFILE')}</span>
            </ButtonBase>
          )}
        </div>
        <ButtonBase
          onClick={() => void controller.onTapOfAddProfile()}
          style={{ display: 'flex', flexDirection: 'column', width: 80 }}
        >
          <span
            aria-hidden
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: ColorConstant.primaryYellowColor,
              color: '#FFFFFF',
              fontSize: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            +
          </span>
          <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(14), marginTop: 4 }}>
            {tr('ADDPROFILE')}
          </span>
        </ButtonBase>
      </div>
      {shownDetails ? (
        <div
          data-testid="birth-details"
          style={{
            ...AppStyle.textStyleRegular,
            marginTop: 10,
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            fontSize: getFontSize(14),
          }}
        >
          {`${tr('BIRTHDETAILS')} : `}
          {controller.birthDate !== '' ? <span>{controller.birthDate} | </span> : null}
          {controller.birthTime !== '' ? <span>{controller.birthTime} | </span> : null}
          <span>{place}</span>
        </div>
      ) : null}
    </section>
  );
});

/** Page of "/ask_que_page": one written question to one astrologer. */
export const AskQuestion = observer(function AskQuestion() {
  // This one instance is passed to ProfileCard and from there to each ProfileItem, so a tap in the
  // strip and the checks below work on the same state.
  const controller = useController(AskQuestionController);
  // Without the flag or a first entry the tile is left out, and the rest of the page still
  // renders.
  const astrologer = controller.isAstrologerFound ? controller.astrologerList[0] : undefined;
  // Opens the question field; the ask button calls the controller either way. Time and place are
  // needed in both cases, the date just when isProfileSelected is 1. With time and place set but
  // no date, the field is open at 0 and closed at 1.
  const enabled =
    controller.birthTime !== '' &&
    controller.birthPlace !== '' &&
    (controller.isProfileSelected !== 1 || controller.birthDate !== '');
  // While isProfileSelected is 1 this is the exact opposite of enabled. At 0 it stays false even
  // when all birth texts are empty, so the field is closed with no error line; the click handler
  // around the field answers that case.
  const missingDetails =
    controller.isProfileSelected === 1 &&
    (controller.birthDate === '' || controller.birthTime === '' || controller.birthPlace === '');
  return (
    <div
      data-testid="ask-question-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(false), tr('ASK'))}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 80 }}>
        {astrologer ? (
          <div style={{ padding: '8px 12px' }}>
            <AstroListTile
              {...astroListRowProps(astrologer, 'ask', inert)}
              astrologerAvailableFor="1"
              buttonName={tr('ASK')}
            />
          </div>
        ) : null}
        <ProfileCard controller={controller} />
        <div
          style={{ margin: '0 14px' }}
          onClick={() => {
            // Speaks up just when typing is closed and no profile is selected. At 1 the error line
            // under the field already tells what is missing, so a message here would repeat it.
            if (!enabled && controller.isProfileSelected === 0)
              UIUtils.showSnakBar(tr('PLEASESELECTPROFILE'), { headerText: tr('ERRORMESSAGE') });
          }}
        >
          <AskRoundedCornerEditText
            controller={controller.questionController}
            minLines={6}
            maxLines={6}
            keyboardType="name"
            hintText={tr('PLEASEENTERMESSAGE')}
            enabled={enabled}
          />
        </div>
        <div
          style={{
            ...AppStyle.textStyleRegular,
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
            margin: '6px 14px',
            fontSize: getFontSize(13),
          }}
        >
          <span role={missingDetails ? 'alert' : undefined} style={{ color: ColorConstant.inProgress }}>
            {missingDetails ? tr('ENTERBIRTHDETAILSERROR') : ''}
          </span>
          <span>{tr('MAXWORDLIMIT')}</span>
        </div>
        <div style={{ margin: '16px 14px' }}>
          <ButtonBase
            onClick={() => void controller.askButtonClicked()}
            style={{
              width: '100%',
              height: 50,
              borderRadius: 25,
              background: ColorConstant.primaryYellowColor,
              color: '#FFFFFF',
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(18),
            }}
          >
            {tr('ASKNOW')}
          </ButtonBase>
        </div>
      </div>
    </div>
  );
});
