/*
 * Lays out the birth-place search: a country dropdown, a text field and the list of places found,
 * all drawn from the controller's observable state. As a MobX observer, the component redraws when
 * a value it read changes. Typed text goes to onSearch, which decides whether the panel shows and
 * starts the request; the rows come back later through searchList. Choosing a country only stores
 * its name, so rows already on show stay until the text changes. A tapped row closes the page with
 * its place, while the app bar goes back without one.
 */
import { observer } from 'mobx-react-lite';
import { OutlinedDropDown } from '../../CustomWidgets/OutlinedDropDown';
import { RoundedCornerEditTextWithIcon } from '../../CustomWidgets/RoundedCornerEditTextWithIcon';
import { TapArea } from '../../CustomWidgets/TapArea';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, css, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { LocationScreenController, placeRowText } from './controller/LocationScreenController';

const ROW_LOOK = {
  ...AppStyle.textStyleRegular,
  display: 'block',
  padding: '12px 16px',
  fontSize: getFontSize(16),
  color: css(ColorConstant.primaryBlack),
  borderBottom: '1px solid rgba(0, 0, 0, 0.06)',
} as const;

/** Page of "/location_page": a country, the typed birth place, and the places found to pick from. */
export const LocationScreen = observer(function LocationScreen() {
  const controller = useController(LocationScreenController);
  const inset = getHorizontalSize(20);
  // A country without a name turns into an empty array, which flatMap removes, so the dropdown
  // gets no blank entry.
  const names = controller.countryList.flatMap((country) => country.countryName ?? []);
  const open = controller.isSearchListVisible;
  // The panel is mounted as soon as there is text but stays at height 0 until rows arrive, so the
  // height transition has a start to grow from. Clearing the text removes the panel outright.
  const hasRows = controller.searchList.length > 0;
  return (
    <div
      data-testid="location-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(), tr('LOCATION'))}
      <div style={{ padding: `16px ${inset}px`, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <OutlinedDropDown
          data-testid="location-country"
          label={tr('COUNTRY')}
          items={names}
          value={controller.selectedCountryName}
          onChange={(name) => controller.setSelected(name)}
        />
        <div data-testid="location-search-field">
          <RoundedCornerEditTextWithIcon
            controller={controller.searchController}
            hintText={tr('ENTERYOURBIRTHPLACE')}
            hideKeybord={false}
            onChange={(text) => controller.onSearch(text)}
          />
        </div>
        {open ? (
          <div
            data-testid="location-results"
            role="list"
            aria-label={tr('ENTERYOURBIRTHPLACE')}
            style={{
              background: 'rgba(158, 158, 158, 0.1)',
              height: hasRows ? getFontSize(230) : 0,
              transition: 'height 300ms ease',
              overflowY: 'auto',
            }}
          >
            {controller.searchList.map((place, index) => (
              <div role="listitem" key={index}>
                <TapArea
                  look={ROW_LOOK}
                  data-testid="location-result"
                  onTap={() => controller.onTapOfPlace(place)}
                >
                  {placeRowText(place)}
                </TapArea>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
