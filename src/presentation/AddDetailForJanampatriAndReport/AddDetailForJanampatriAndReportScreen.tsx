/*
 * Renders the birth-details form of a bought report as a view over one controller, which holds
 * every value, check and request. Chips, radios, the relation list and the picker fields pass user
 * actions to controller methods; those change observable state, and the observer components that
 * read it render again. The text fields work on the controller's own text controllers, so a chip
 * fill or a picked value reaches them without state in the page. Continue calls
 * `saveButtonClicked`, which runs the checks, the confirmation and the sending in that order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { calendarIcon, clockIcon, PickedTextField, RadioChoice } from '../../CustomWidgets/BirthFieldParts';
import { DateTimePickers } from '../../CustomWidgets/DateTimePickers';
import { ProfileChipRow, profileChipOf } from '../../CustomWidgets/ProfileChipRow';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import {
  AddDetailForJanampatriAndReportScreenController,
  GENDER_VALUES,
} from './controller/AddDetailForJanampatriAndReportScreenController';

type Controller = AddDetailForJanampatriAndReportScreenController;

/** One gender radio: the value at `index` of the gender values, under its fixed word. */
const addRadioButton = (controller: Controller, index: number, label: string) => (
  <GenderRadio key={index} controller={controller} index={index} label={label} />
);

/**
 * A component of its own, so that `controller.gender` is read inside this observer: a changed
 * gender renders the radios again without the whole page. Both radios share one name, and the
 * checked one is derived from the controller, so a chip fill moves the mark just as a click does.
 */
const GenderRadio = observer(function GenderRadio({
  controller,
  index,
  label,
}: {
  controller: Controller;
  index: number;
  label: string;
}) {
  // The index selects the value and the label is only the word shown: index 0 gives "Male" and 1
  // gives "Female". The order must therefore match `GENDER_VALUES`. An index outside the list
  // falls back to "Male", which also keeps the type free of undefined.
  const value = GENDER_VALUES[index] ?? 'Male';
  return (
    <RadioChoice
      name="report-gender"
      testId={`report-gender-${value}`}
      checked={controller.gender === value}
      onChoose={() => controller.onClickRadioButton(value)}
      label={label}
    />
  );
});

/**
 * The relation drop-down, controlled by `controller.relation`. It is disabled while chip 0 is
 * selected, and `onSelectRelation` repeats that condition and ignores a text outside the relation
 * table, so the rule does not depend on the disabled attribute alone. The option values are the
 * relation names themselves, not their codes: picking "Brother" passes "Brother", although a
 * profile stores it as "9".
 */
const RelationField = observer(function RelationField({ controller }: { controller: Controller }) {
  // Ties the label to the select, which gives the drop-down its accessible name; a generated id
  // cannot clash with another field on the page.
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <label htmlFor={id} style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>
        {tr('RELATIONSHIP')}
      </label>
      <select
        id={id}
        data-testid="report-relation"
        value={controller.relation}
        disabled={!controller.isRelationEnabled}
        onChange={(event) => controller.onSelectRelation(event.target.value)}
        style={{
          flex: 1,
          height: 44,
          borderRadius: 8,
          border: `1px solid ${ColorConstant.borderColor}`,
          padding: '0 10px',
          background: '#FFFFFF',
          fontSize: getFontSize(16),
          color: ColorConstant.primaryBlack,
        }}
      >
        {controller.relations.map((relation) => (
          <option key={relation} value={relation}>
            {relation}
          </option>
        ))}
      </select>
    </div>
  );
});

/** Page of "/add_janampatri_trport_page": the birth details of a bought report. */
export const AddDetailForJanampatriAndReportScreen = observer(
  function AddDetailForJanampatriAndReportScreen() {
    // The page shows what this controller holds and starts no profile request itself; the list and
    // the title may arrive after the first render and appear because the component observes them.
    const controller = useController(AddDetailForJanampatriAndReportScreenController);
    // Starts loading the date and time pickers once, when the page mounts, ahead of the first tap.
    // A failed preload is swallowed because the user has asked for nothing yet; without the catch
    // it would surface as an unhandled rejection.
    useEffect(() => {
      void DateTimePickers.preload().catch(() => undefined);
    }, []);
    // One side inset for both the scrolling form and the button bar below it, so their edges line
    // up.
    const inset = getHorizontalSize(16);
    // The base style of the gender row, the date and time row and the button bar; the first and
    // last of them spread it and add their own alignment or padding.
    const row = { display: 'flex', gap: 12 } as const;
    return (
      <div
        data-testid="report-details-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {customAppBar(() => Get.back(), controller.appBarTitle)}
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `12px ${inset}px 20px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <ProfileChipRow
            chips={controller.astroProfileList.map(profileChipOf)}
            selectedIndex={controller.selectedIndex}
            onTap={(index) => controller.onTapOfTile(index)}
            addCaption={tr('ADDPROFILE')}
            onAdd={() => void controller.onTapOfAddProfile()}
          />
          <RelationField controller={controller} />
          <div data-testid="report-first-name">
            <RoundedCornerEditText
              controller={controller.firstNameController}
              hintText={tr('FIRSTNAME')}
              keyboardType="name"
              maxLength={1000}
            />
          </div>
          <div data-testid="report-last-name">
            <RoundedCornerEditText
              controller={controller.lastNameController}
              hintText={tr('LASTNAME')}
              keyboardType="name"
              maxLength={1000}
            />
          </div>
          <div role="radiogroup" aria-label={tr('GENDER')} style={{ ...row, alignItems: 'center' }}>
            <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16) }}>{tr('GENDER')}</span>
            {addRadioButton(controller, 0, 'Male')}
            {addRadioButton(controller, 1, 'Female')}
          </div>
          <div style={row}>
            <PickedTextField
              testId="report-birth-date"
              field={controller.birthDateController}
              hint={tr('BIRTHDATE')}
              icon={calendarIcon}
              named
              onTap={() => void controller.selectDate()}
            />
            <PickedTextField
              testId="report-birth-time"
              field={controller.birthTimeController}
              hint={tr('BIRTHTIME')}
              icon={clockIcon}
              named
              onTap={() => void controller.selectTime()}
            />
          </div>
          <PickedTextField
            testId="report-birth-place"
            field={controller.birthPlaceController}
            hint={tr('BIRTHPLACE')}
            named
            onTap={() => void controller.selectPlace()}
          />
        </div>
        <div style={{ ...row, padding: `10px ${inset}px 20px` }}>
          <div style={{ flex: 1 }}>
            <RoundedCornerButton
              text={tr('RESET')}
              color="#FFFFFF"
              borderColor={ColorConstant.primaryYellowColor}
              textColor={ColorConstant.primaryYellowColor}
              fontSize={getFontSize(16)}
              fontWeight={600}
              onTap={() => undefined}
            />
          </div>
          <div style={{ flex: 1 }} data-testid="report-details-continue">
            <RoundedCornerButton
              text={tr('CONTINUE')}
              color={ColorConstant.primaryYellowColor}
              borderColor={ColorConstant.primaryYellowColor}
              textColor="#FFFFFF"
              fontSize={getFontSize(16)}
              fontWeight={600}
              onTap={() => void controller.saveButtonClicked()}
            />
          </div>
        </div>
      </div>
    );
  },
);
