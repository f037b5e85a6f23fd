/*
 * Draws the form for adding or editing an astro profile and passes every tap to its controller.
 * The components keep no state of their own: photo, relation, gender, text fields and mode are
 * read from the controller, and `observer` renders a component again when observable values it
 * read have changed. Photo and gender are observers of their own, reading their values inside
 * themselves rather than in the page. Saving, deleting, picking and the checks belong to the
 * controller; the page decides which controls are offered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { calendarIcon, clockIcon, PickedTextField, RadioChoice } from '../../CustomWidgets/BirthFieldParts';
import { DateTimePickers } from '../../CustomWidgets/DateTimePickers';
import { OutlinedDropDown } from '../../CustomWidgets/OutlinedDropDown';
import { RoundPhoto } from '../../CustomWidgets/RoundPhoto';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import type { AstroRelation } from './models/AstroRelations';
import {
  AddAstroProfileScreenController,
  type GenderChoice,
} from './controller/AddAstroProfileScreenController';

/** The photo circle with its camera badge; a tap chooses a new picture. */
const PhotoCircle = observer(function PhotoCircle({
  controller,
}: {
  controller: AddAstroProfileScreenController;
}) {
  const size = getFontSize(95);
  const photo = controller.photo;
  let content: ReactNode;
  // An empty string means there is no photo, so a white user icon stands on the yellow circle.
  if (photo === '') {
    content = (
      <SvgIcon asset="assets/Kalvora/DrawerIcons/ic_user_drawer.svg" width={50} height={50} tint="#FFFFFF" />
    );
  } else if (controller.isPhotoChanged) {
    // A picture just chosen is not uploaded yet; `photo` then holds a local address such as
    // "blob:…", shown directly and cropped to the circle by `cover`. The separate test id tells it
    // from a stored photo.
    content = (
      <img
        src={photo}
        alt=""
        data-testid="profile-photo-local"
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
      />
    );
  } else {
    content = <RoundPhoto url={photo} size={size} whileLoading="nothing" />;
  }
  // The button gets its spoken name from `aria-label`, because the chosen picture has an empty
  // `alt` and the camera badge is hidden from screen readers. `position: relative` anchors the
  // badge to the circle's corner.
  return (
    <button
      type="button"
      data-testid="profile-photo"
      aria-label={tr('PROFILEPHOTO')}
      onClick={() => void controller.onTapOfCamera()}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        margin: '0 auto',
        background: css(ColorConstant.primaryYellowColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {content}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: '#FFFFFF',
          border: '1px solid #BDBDBD',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon asset="assets/Kalvora/ic_camera.svg" width={12} height={12} />
      </span>
    </button>
  );
});

/**
 * One choice of the gender pair. Both share one `name`, which makes them a single radio group, and
 * with `selectedGender` null, as in a new profile, neither is checked. `value` is both the
 * controller's choice and the visible label, so changing it for display would also change what is
 * compared.
 */
const GenderRadio = observer(function GenderRadio({
  controller,
  value,
}: {
  controller: AddAstroProfileScreenController;
  value: GenderChoice;
}) {
  return (
    <RadioChoice
      name="astro-profile-gender"
      testId={`gender-${value}`}
      checked={controller.selectedGender === value}
      onChoose={() => controller.onClickRadioButton(value)}
      label={value}
    />
  );
});

/** Page of "/add_astro_profile_page": photo, relation, names, gender, birth date, time and place. */
export const AddAstroProfileScreen = observer(function AddAstroProfileScreen() {
  const controller = useController(AddAstroProfileScreenController);
  // Loads the pickers ahead of the first tap, once after mounting. A failure is dropped here
  // because it costs only the head start; failures of `selectDate` and `selectTime` themselves go
  // to `reportAppError`.
  useEffect(() => {
    void DateTimePickers.preload().catch(() => undefined);
  }, []);
  const inset = getHorizontalSize(20);
  // Base style of the gender, date-and-time and button rows. Keys written after the spread win,
  // which is how the gender row sets its gap to 0.
  const row = { display: 'flex', gap: 12 } as const;
  // Follows the relation currently chosen, while `isOpenedAsOwn` tells how the form was opened. A
  // new profile starts at "Me" with `isOpenedAsOwn` false: its relation can still be changed, but
  // the second button is missing until another relation is chosen.
  const isMe = controller.selectedRelation === 'Me';
  // The app bar stays in place while the fields scroll below it. A profile opened as the user's
  // own shows its relation in a plain box that looks like the drop-down but offers no choice. The
  // cast in `onChange` relies on `items` coming from `controller.relations`; an entry outside
  // `AstroRelation` would pass it unnoticed. The second button is hidden at "Me"; otherwise it
  // reads Delete for an edit and Cancel for a new profile, and one controller method serves both.
  return (
    <div
      data-testid="add-astro-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(false), tr('ASTROPROFILE'))}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${getVerticalSize(20)}px ${inset}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: getVerticalSize(14),
        }}
      >
        <PhotoCircle controller={controller} />
        {controller.isOpenedAsOwn ? (
          <div
            data-testid="relation-fixed"
            aria-label={`${tr('RELATIONSHIP')}: Me`}
            role="group"
            style={{
              ...AppStyle.textStyleRegular,
              width: 150,
              height: 50,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 10px 0 14px',
              border: `1px solid ${css(ColorConstant.borderColor)}`,
              borderRadius: getVerticalSize(10),
              color: '#757575',
              fontSize: getFontSize(17),
            }}
          >
            Me
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill="#9E9E9E" />
            </svg>
          </div>
        ) : (
          <OutlinedDropDown
            data-testid="relation-choice"
            label={tr('RELATIONSHIP')}
            items={controller.relations}
            value={controller.selectedRelation}
            onChange={(relation) => controller.setSelected(relation as AstroRelation)}
          />
        )}
        <div data-testid="first-name-field">
          <RoundedCornerEditText
            controller={controller.firstNameController}
            hintText={tr('FIRSTNAME')}
            maxLength={1000}
            keyboardType="name"
          />
        </div>
        <div data-testid="last-name-field">
          <RoundedCornerEditText
            controller={controller.lastNameController}
            hintText={tr('LASTNAME')}
            maxLength={1000}
            keyboardType="name"
          />
        </div>
        <div role="radiogroup" aria-label={tr('GENDER')} style={{ ...row, alignItems: 'center', gap: 0 }}>
          <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{tr('GENDER')}</span>
          <GenderRadio controller={controller} value="Male" />
          <GenderRadio controller={controller} value="Female" />
        </div>
        <div style={row}>
          <PickedTextField
            testId="birth-date-field"
            field={controller.birthDateController}
            hint={tr('BIRTHDATE')}
            icon={calendarIcon}
            named
            onTap={() => void controller.selectDate().catch(reportAppError)}
          />
          <PickedTextField
            testId="birth-time-field"
            field={controller.birthTimeController}
            hint={tr('BIRTHTIME')}
            icon={clockIcon}
            named
            onTap={() => void controller.selectTime().catch(reportAppError)}
          />
        </div>
        <PickedTextField
          testId="birth-place-field"
          field={controller.birthPlaceController}
          hint={tr('BIRTHPLACE')}
          named
          onTap={() => void controller.onTapOfBirthPlace()}
        />
        <div style={{ ...row, marginTop: getVerticalSize(10) }}>
          <div style={{ flex: 1 }} data-testid="save-profile">
            <RoundedCornerButton
              text={tr('SAVEPROFILE')}
              color={ColorConstant.buttonColorYellow}
              borderColor={ColorConstant.buttonColorYellow}
              textColor="#FFFFFF"
              fontSize={getFontSize(20)}
              fontWeight={500}
              onTap={() => void controller.saveButtonClicked()}
            />
          </div>
          {isMe ? null : (
            <div style={{ flex: 1 }} data-testid={controller.isEdit ? 'delete-profile' : 'cancel-profile'}>
              <RoundedCornerButton
                text={controller.isEdit ? tr('DELETE') : tr('CANCEL')}
                color="#FFFFFF"
                borderColor={ColorConstant.borderColor}
                textColor={ColorConstant.primaryBlack}
                fontSize={getFontSize(20)}
                fontWeight={500}
                onTap={() => controller.onTapOfCancelOrDeleteButton()}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
