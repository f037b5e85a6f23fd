/*
 * Draws the address form and connects it to its controller, which holds the field texts, the
 * country selection and the saving flag. Observed values flow from the controller into the markup,
 * and picks and presses go back as calls to its methods; the components keep no state of their
 * own. Submitting the form and tapping the button lead to the same checked save, which closes the
 * page itself on success. The app bar and the back handler both go through the discard dialog, and
 * only its "yes" makes the controller close the page without saving.
 */
import { observer } from 'mobx-react-lite';
import { CountryCodePicker } from '../../CustomWidgets/CountryCodePicker';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { FunkyOverlay } from '../../CustomWidgets/FunkyOverlay';
import { KitTextInput } from '../../CustomWidgets/KitTextInput';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { RoundedCornerEditText } from '../../CustomWidgets/RoundedCornerEditText';
import { RoundedCornerEditTextWithIcon } from '../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { FAVOURITE_COUNTRIES } from '../../CustomWidgets/countryList';
import { tr } from '../../localization/Translate';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import {
  STATE_MAX_LENGTH,
  ShipingAddressScreenController,
} from './controller/ShipingAddressScreenController';

/**
 * Gives the suffix icons of the fields one common size.
 */
const icon = (asset: string) => <SvgIcon asset={asset} width={getFontSize(22)} height={getFontSize(22)} />;

/** The discard dialog of the form: "NO" keeps the form, "YES" leaves without saving. */
export function showExitPopup(controller: ShipingAddressScreenController): void {
  // The dialog only reports an answer; the page is closed in the callback below, once the dialog's
  // promise has settled. The title is the page's own, so the same dialog serves the shipping and
  // the billing form.
  void Get.dialog<boolean>(
    (close) => (
      <div data-testid="address-discard-dialog" role="alertdialog" aria-label={controller.pageTitle}>
        <FunkyOverlay
          title={controller.pageTitle}
          message={tr('DOYOUWANTTODISCARDCHANGES')}
          noText={tr('NO')}
          yesText={tr('YES')}
          isOneButton={false}
          no={() => close(false)}
          yes={() => close(true)}
          ok={() => close(false)}
        />
      </div>
    ),
    { name: 'shipping_address.discard' },
  ).then((leave) => {
    // Compared strictly with true, so "no", or a dialog that ends without an answer, keeps the
    // form and its texts.
    if (leave === true) controller.discard();
  });
}

/**
 * An observer of its own, so the arrival of the list or a new selection is tracked here, where
 * those values are read, and not in the whole form.
 */
const CountryDropDown = observer(function CountryDropDown({
  controller,
}: {
  controller: ShipingAddressScreenController;
}) {
  // The option values are country names, because setSelected looks up anything longer than two
  // characters by name: "United Kingdom" selects that entry and sets the code to "GB". The select
  // is controlled, so it also follows a pick made in the dial-code picker. Keys include the index
  // because the placeholder's code is empty and codes are not guaranteed to be unique. The arrow
  // ignores pointer events, so a click on it reaches the select beneath.
  return (
    <div style={{ position: 'relative', height: 50 }}>
      <select
        data-testid="address-country"
        aria-label={tr('COUNTRY')}
        value={controller.selectedCountryName}
        onChange={(event) => controller.setSelected(event.target.value)}
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(19),
          color: ColorConstant.textBlackColor,
          width: '100%',
          height: 50,
          padding: `0 ${getHorizontalSize(40)}px 0 ${getHorizontalSize(14)}px`,
          border: `1px solid ${ColorConstant.borderColor}`,
          borderRadius: 30,
          background: '#FFFFFF',
          appearance: 'none',
          boxSizing: 'border-box',
        }}
      >
        {controller.countryList.map((entry, index) => (
          <option key={`${entry.countryCode ?? ''}-${index}`} value={entry.countryName ?? ''}>
            {entry.countryName ?? ''}
          </option>
        ))}
      </select>
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ position: 'absolute', right: 14, top: 13, pointerEvents: 'none' }}
      >
        <path d="M7 10l5 5 5-5z" fill={ColorConstant.textBlackColor} />
      </svg>
    </div>
  );
});

/** Page of "/shipping_address_page": the address form; leaving it without saving asks first. */
export const ShipingAddressScreen = observer(function ShipingAddressScreen() {
  // The back handler, the dialog and all fields below share this one controller, so a text typed
  // here is what the checks and the save read.
  const controller = useController(ShipingAddressScreenController);
  // Asks in every case, even when nothing was changed. It returns true at once, without waiting
  // for the answer, since leaving is decided later by the dialog.
  useBackHandler(() => {
    showExitPopup(controller);
    return true;
  });
  const gap = getVerticalSize(16);
  // The picker is keyed by its country code, so it is built anew when that code changes, for
  // example from empty to "IN" once the list is loaded. An empty dial code is passed as undefined,
  // meaning none has been picked. Choosing in the drop-down does not move the picker, while a pick
  // there moves the drop-down if the list holds the country. The length limits only cap typing;
  // minimum lengths and empty fields are checked by the controller on saving.
  return (
    <div
      data-testid="shipping-address-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.homePageYelloBackground,
      }}
    >
      {customAppBar(() => showExitPopup(controller), controller.pageTitle)}
      <form
        aria-label={controller.pageTitle}
        onSubmit={(event) => {
          // The browser's own submit would load a new document and lose the entered texts.
          event.preventDefault();
          // A second call during a save sends nothing: the controller sets its saving flag before
          // the first await and returns early while it is set. The flag is cleared even when the
          // save throws, so the user can try again after the error is reported.
          void controller.signupButtonClick().catch(reportAppError);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: getHorizontalSize(18),
          display: 'flex',
          flexDirection: 'column',
          gap,
          boxSizing: 'border-box',
        }}
      >
        <RoundedCornerEditTextWithIcon
          controller={controller.fullName}
          hintText={tr('FULLNAME')}
          suffixIcon={icon('assets/Kalvora/ic_person.svg')}
          hideKeybord={false}
        />
        <RoundedCornerEditTextWithIcon
          controller={controller.email}
          hintText={tr('ENTEREMAIL')}
          suffixIcon={icon('assets/Kalvora/ic_email.svg')}
          hideKeybord={false}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(8) }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <CountryCodePicker
              key={controller.pickerCountryCode}
              isoCode={controller.pickerCountryCode}
              dialCode={controller.dialCode || undefined}
              favourites={FAVOURITE_COUNTRIES}
              onChanged={(row) => controller.setSelectedCountryCode(row)}
            />
          </div>
          <div style={{ flex: 3, minWidth: 0 }}>
            <RoundedCornerEditText
              controller={controller.mobileNumber}
              hintText={tr('MOBILENUMBER')}
              keyboardType="phone"
              maxLength={15}
            />
          </div>
        </div>
        <div style={{ background: '#FFFFFF', borderRadius: 15 }}>
          <KitTextInput
            controller={controller.address}
            hintText={tr('ADDRESS')}
            maxLines={5}
            minLines={5}
            keyboardType="multiline"
            fontSize={getFontSize(19)}
            outline="uniform"
            suffixIcon={icon('assets/Kalvora/ic_address.svg')}
          />
        </div>
        <div style={{ display: 'flex', gap: getHorizontalSize(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RoundedCornerEditText
              controller={controller.city}
              hintText={tr('CITY')}
              keyboardType="emailAddress"
              maxLength={1000}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RoundedCornerEditText
              controller={controller.pinCode}
              hintText={tr('PINCODE')}
              keyboardType="emailAddress"
              maxLength={6}
            />
          </div>
        </div>
        <RoundedCornerEditText
          controller={controller.state}
          hintText={tr('STATE')}
          keyboardType="text"
          maxLength={STATE_MAX_LENGTH}
        />
        <CountryDropDown controller={controller} />
        <div style={{ marginTop: getVerticalSize(8) }} aria-busy={controller.saving || undefined}>
          <RoundedCornerButton
            text={tr('ADDADDRESS')}
            color={ColorConstant.buttonColorYellow}
            borderColor={ColorConstant.buttonColorYellow}
            textColor="#FFFFFF"
            fontSize={getFontSize(20)}
            fontWeight={700}
            onTap={() => void controller.signupButtonClick().catch(reportAppError)}
          />
        </div>
      </form>
    </div>
  );
});
