import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { LocationScreenController } from './controller/LocationScreenController';
import { SearchLocation } from './models/SearchLocation';

/** The place the placeholder hands back, as the place search would. */
function samplePlace(): { addressName: string; addressObject: SearchLocation } {
  const place = SearchLocation.fromJson({
    name: 'Indore',
    asciiname: 'Indore',
    latitude: '22.7196',
    longitude: '75.8577',
    states: 'Madhya Pradesh',
    country_code: 'IN',
    country_name: 'India',
    timezone: 'Asia/Kolkata',
  });
  return { addressName: 'Indore, Madhya Pradesh, India', addressObject: place };
}

/** Page of "/location_page"; a placeholder screen until its content is built (it can return a sample place). */
export const LocationScreen = observer(function LocationScreen() {
  useController(LocationScreenController);
  return (
    <>
      <PlaceholderPage routeName="/location_page" />
      <button
        type="button"
        data-testid="location-sample-place"
        onClick={() => Get.back(samplePlace())}
        style={{ position: 'absolute', top: 80, left: 16, padding: '8px 16px' }}
      >
        Indore, Madhya Pradesh, India
      </button>
    </>
  );
});
