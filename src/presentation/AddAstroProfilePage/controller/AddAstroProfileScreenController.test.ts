// The add-or-edit profile form against the stand-in over loopback: what each entry shows and sends,
// the checks in their order, and what a failed save, delete or upload leaves.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock, systemClock, useAppClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { editProfileArgs } from '../models/AstroRelations';
import { PhotoUploadError } from '../../../platform/upload/PhotoUploader';
import { ProfilePhoto } from './ProfilePhoto';
import {
  AddAstroProfileScreenController,
  profileFormProblem,
  type AddAstroProfileDependencies,
  type ProfileFormEntries,
} from './AddAstroProfileScreenController';

const standin = standinForEachTestFile();
/**
 * New and edited profiles are both posted to this path; `astro_profil_No` tells them apart, empty
 * for a new one and the stored id for an edit.
 */
const ADD = '/wp-json/zar4/astroProfile/add';
const DELETE = '/wp-json/zar4/astroProfile/delete';

/** Rohit, the demo user's spouse, as the profile list delivers him. */
const ROHIT = {
  pk_astro_profile_id: '10012',
  user_relation: '3',
  astro_first_name: 'Rohit',
  astro_last_name: 'Sharma',
  astro_gender: '1',
  astro_birth_date: '1991-02-03',
  astro_birth_time: '18:20',
  astro_place: 'Mumbai, Maharashtra, India',
  astro_birth_place_lat: '19.076',
  astro_birth_place_long: '72.8777',
  astro_standard_time_zone: 'Asia/Kolkata',
  astro_timezone: 'Asia/Kolkata',
  astro_image_path: 'https://photos.example/rohit.jpg',
};

/**
 * Assigned straight to `placeRecord`, in place of a choice on the location page. The coordinates
 * and zone sent come from this record, the place name from the text field.
 */
const INDORE = SearchLocation.fromJson({
  asciiname: 'Indore',
  states: 'Madhya Pradesh',
  latitude: '22.7196',
  longitude: '75.8577',
  timezone: 'Asia/Kolkata',
});

/**
 * What the controller did to its surroundings, emptied before each test. `closedWith` gets one
 * entry per `Get.back` call, so an empty list means the page stayed open.
 */
let snackbars: { message: string; header: string | undefined }[];
let closedWith: unknown[];
let cleared: AstroProfile[];
let events: string[];

/**
 * Builds the controller directly instead of through the container, with recorders for the
 * horoscope and event dependencies. The caller's `dependencies` are spread last and so replace
 * these defaults.
 */
function form(
  args: RouteArguments | null,
  dependencies: Partial<AddAstroProfileDependencies> = {},
): AddAstroProfileScreenController {
  const controller = new AddAstroProfileScreenController(
    {
      // Offers just the one method these tests need; `as never` gets the partial object past the
      // type check.
      horoscopes: () =>
        ({ clearDailyHoroscope: (profile: AstroProfile) => void cleared.push(profile) }) as never,
      events: () => ({
        profile_update: (...values: string[]) => {
          // Position 8 is the analytics sink, 6 the relation code and 7 the time as shown, giving
          // for example "google_analytics:3:3:05 PM". A change in the argument order of
          // `profile_update` breaks these indexes.
          events.push(`${values[8]}:${values[6]}:${values[7]}`);
          return Promise.resolve();
        },
      }),
      ...dependencies,
    },
    args,
  );
  // Called by hand because the controller is made with `new` here; the tests look at the form as
  // it stands after this step.
  controller.onInit();
  return controller;
}

/**
 * Opens Rohit's profile for editing. `fields` overrides single columns as the server would deliver
 * them, null included.
 */
const editForm = (
  fields: Record<string, string | null> = {},
  dependencies: Partial<AddAstroProfileDependencies> = {},
) => form(editProfileArgs(AstroProfile.fromJson({ ...ROHIT, ...fields })), dependencies);

const newForm = (dependencies: Partial<AddAstroProfileDependencies> = {}) =>
  form(argsFor(RouteNames.addAstroProfilePage, { isEdit: false }), dependencies);

/** A new profile filled up to the place; the relation "Father". */
function filledNewForm(
  dependencies: Partial<AddAstroProfileDependencies> = {},
): AddAstroProfileScreenController {
  const controller = newForm(dependencies);
  controller.firstNameController.setText('Ravi');
  controller.lastNameController.setText('Rao');
  controller.onClickRadioButton('Male');
  // Months count from 0 in `Date`, so 2 is March and the date is sent as "05-03-1990".
  controller.pickBirthDate(new Date(1990, 2, 5));
  controller.pickBirthTime({ hour: 9, minute: 5 });
  // Text and record are set separately and both are needed: an empty text fails the place check, a
  // record without coordinates the one after it.
  controller.birthPlaceController.setText('Indore,Madhya Pradesh,India');
  controller.placeRecord = INDORE;
  // Needed for a save to go through: a new profile left at "Me" is refused.
  controller.setSelected('Father');
  return controller;
}

/** The photo steps with a picture picked and cropped at once, and the given upload. */
function photoWith(upload: (file: Blob) => Promise<string>): () => ProfilePhoto {
  const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' });
  // Picking and cropping succeed at once with the same file and the local address is fixed, so the
  // outcome depends on `upload` alone. No real object URL is created, hence the empty release.
  return () =>
    new ProfilePhoto({
      picker: () => ({ pick: () => Promise.resolve(picture) }),
      crop: (file) => Promise.resolve(file),
      uploader: () => Promise.resolve({ upload }),
      localUrlOf: () => 'blob:picked-photo',
      releaseLocalUrl: () => undefined,
    });
}

/**
 * Reads back what was really posted to the path, as parsed JSON. An empty list proves that a check
 * or a failed upload stopped the save before its request.
 */
async function sentBodies(path = ADD): Promise<Record<string, unknown>[]> {
  return (await standin.requestsTo(path, 'POST')).map(
    (entry) => JSON.parse(entry.body) as Record<string, unknown>,
  );
}

// The preferences are set up once, before `beforeEach` stores the sign-in token in them.
beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  // Fixes today at 27 December 2026, 10:00. The date-picking test depends on this day, so change
  // both together.
  useAppClock(new FakeClock(new Date(2026, 11, 27, 10, 0).getTime()));
  snackbars = [];
  closedWith = [];
  cleared = [];
  events = [];
  // Messages, progress dialog and navigation are replaced by recorders or empty functions, so no
  // overlay opens and no page has to exist for `Get.back` to close.
  vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message, options) => {
    snackbars.push({ message, header: options?.headerText });
  });
  vi.spyOn(UIUtils, 'showProgressDialog').mockResolvedValue(undefined);
  vi.spyOn(UIUtils, 'hideProgressDialog').mockImplementation(() => undefined);
  vi.spyOn(Get, 'back').mockImplementation((result?: unknown) => void closedWith.push(result));
  // Each test signs in again and stores the new token, so its requests are made as the demo user.
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: '9876543210' }));
});

// Puts the real clock and the spied methods back, so nothing replaced here reaches a later test.
afterEach(() => {
  useAppClock(systemClock);
  vi.restoreAllMocks();
});

describe('opening', () => {
  // Missing arguments and `isEdit: false` must give the same empty form. It starts at "Me" without
  // counting as the user's own profile, which is what later lets the relation check refuse it.
  it('a new profile starts empty: "Me", no gender, no time, no place', () => {
    for (const args of [null, argsFor(RouteNames.addAstroProfilePage, { isEdit: false })]) {
      const controller = form(args);
      expect(controller.selectedRelation).toBe('Me');
      expect(controller.isOpenedAsOwn).toBe(false);
      expect(controller.isEdit).toBe(false);
      expect(controller.selectedGender).toBeNull();
      expect(controller.birthTimeController.text).toBe('');
      expect(controller.placeRecord.toJson()).toEqual(new SearchLocation().toJson());
    }
  });

  // An unknown code such as "x" falls back to "Other", whereas a missing one is read like "0", as
  // "Me". Unlike a new form, an edit that opens at "Me" counts as the user's own profile.
  it.each([
    ['3', 'Spouse', false],
    ['0', 'Me', true],
    ['11', 'Friend', false],
    ['12', 'Other', false],
    ['x', 'Other', false],
    [null, 'Me', true],
  ])('relation %j opens as %j (own: %s)', (relation, name, own) => {
    const controller = editForm({ user_relation: relation });
    expect(controller.selectedRelation).toBe(name);
    expect(controller.isOpenedAsOwn).toBe(own);
  });

  // Null and the empty string differ: a missing gender selects "Male", an empty one "Female", the
  // same as code "2".
  it.each([
    [null, 'Male'],
    ['1', 'Male'],
    ['2', 'Female'],
    ['', 'Female'],
  ])('gender %j selects %s', (gender, choice) => {
    expect(editForm({ astro_gender: gender }).selectedGender).toBe(choice);
  });

  // The two zone columns are given different values to show which one is used: the place record
  // takes the standard zone, while the opened profile keeps both.
  it('the place kept by an edit carries its coordinates and zone; the profile as opened both zones', () => {
    const controller = editForm({ astro_timezone: 'Asia/Calcutta' });
    expect(controller.placeRecord).toMatchObject({
      latitude: '19.076',
      longitude: '72.8777',
      timezone: 'Asia/Kolkata',
    });
    expect(controller.openedProfile).toMatchObject({
      pkAstroProfileId: '10012',
      astroBirthTime: '18:20',
      astroStandardTimeZone: 'Asia/Kolkata',
      astroTimezone: 'Asia/Calcutta',
    });
  });
});

describe('bodies', () => {
  // Covers the edges of the 12-hour clock: hour 0 is shown as 12 AM, 12 stays 12 PM and 13 becomes
  // "01". The body carries the 24-hour form, so 13:07 is shown as "01:07 PM" and sent as "13:07".
  it.each([
    // picked time → shown, sent
    [{ hour: 0, minute: 5 }, '12:05 AM', '00:05'],
    [{ hour: 12, minute: 30 }, '12:30 PM', '12:30'],
    [{ hour: 13, minute: 7 }, '01:07 PM', '13:07'],
    [{ hour: 23, minute: 59 }, '11:59 PM', '23:59'],
  ])('a new profile picked at %j shows %j and sends %j with the picked date', async (time, shown, sent) => {
    const controller = filledNewForm();
    controller.pickBirthTime(time);
    expect(controller.birthTimeController.text).toBe(shown);
    await controller.saveButtonClicked();
    expect(await sentBodies()).toEqual([
      {
        astro_profil_No: '',
        astro_relation: '1',
        astro_first_name: 'Ravi',
        astro_last_name: 'Rao',
        astro_gender: '1',
        astro_birth_date: '05-03-1990',
        astro_time: sent,
        astro_birth_place: 'Indore,Madhya Pradesh,India',
        astro_lat: '22.7196',
        astro_long: '75.8577',
        astro_standard_time_zone: 'Asia/Kolkata',
        astro_image_path: '',
      },
    ]);
    expect(closedWith).toEqual([true]);
    expect(snackbars).toEqual([{ message: 'Profile added successfully', header: 'Success' }]);
    // Adding a profile reports no `profile_update`; the edits below report one for each of three
    // sinks.
    expect(events).toEqual([]);
  });

  // A time left untouched is sent back exactly as stored, seconds included: "15:45:00" is shown as
  // "3:45 PM" and sent as "15:45:00". Stored hours are shown without a leading zero, unlike picked
  // ones.
  it.each([
    // stored time → shown, sent
    ['15:05', '3:05 PM', '15:05'],
    ['15:45:00', '3:45 PM', '15:45:00'],
    ['00:10', '12:10 AM', '00:10'],
  ])(
    'an edit stored at %j shows %j and sends %j, the stored date, place, zone and photo',
    async (stored, shown, sent) => {
      const controller = editForm({ astro_birth_time: stored });
      expect(controller.birthTimeController.text).toBe(shown);
      await controller.saveButtonClicked();
      expect(await sentBodies()).toEqual([
        {
          astro_profil_No: '10012',
          astro_relation: '3',
          astro_first_name: 'Rohit',
          astro_last_name: 'Sharma',
          astro_gender: '1',
          astro_birth_date: '1991-02-03',
          astro_time: sent,
          astro_birth_place: 'Mumbai, Maharashtra, India',
          astro_lat: '19.076',
          astro_long: '72.8777',
          astro_standard_time_zone: 'Asia/Kolkata',
          astro_image_path: 'https://photos.example/rohit.jpg',
        },
      ]);
      expect(closedWith).toEqual([true]);
      expect(events).toEqual([
        `facebook_analytics:3:${shown}`,
        `google_analytics:3:${shown}`,
        `mo_engage:3:${shown}`,
      ]);
      // The horoscope is cleared for the profile as it was opened, so the stored time is expected
      // here and not the shown one.
      expect(cleared.map((profile) => [profile.astroBirthTime, profile.astroTimezone])).toEqual([
        [stored, 'Asia/Kolkata'],
      ]);
    },
  );

  it('an edit without a stored time shows none and stops at the time until one is picked', async () => {
    const controller = editForm({ astro_birth_time: null });
    expect(controller.birthTimeController.text).toBe('');
    await controller.saveButtonClicked();
    expect(snackbars).toEqual([{ message: 'Enter your birth time', header: 'Error Message' }]);
    controller.pickBirthTime({ hour: 6, minute: 0 });
    controller.pickBirthDate(new Date(1991, 1, 4));
    await controller.saveButtonClicked();
    // Index 0 is the first body posted at all, so this also shows that the earlier save, stopped
    // at the time, sent nothing.
    expect((await sentBodies())[0]).toMatchObject({ astro_time: '06:00', astro_birth_date: '04-02-1991' });
  });

  // Before any pick, the date last shown by the picker is today, so picking 27 December 2026
  // leaves the stored text alone. Picking 3 February 1991 rewrites it from "1991-02-03" to
  // "03-02-1991", although the day is the same.
  it('picking the date shown last changes nothing; another date is written "dd-MM-yyyy"', () => {
    const controller = editForm();
    controller.pickBirthDate(new Date(2026, 11, 27));
    expect(controller.birthDateController.text).toBe('1991-02-03');
    controller.pickBirthDate(new Date(1991, 1, 3));
    expect(controller.birthDateController.text).toBe('03-02-1991');
  });
});

describe('checks', () => {
  // Entries that pass every check; each row below changes a few of them, so the result comes from
  // that change alone.
  const passing: ProfileFormEntries = {
    firstName: 'Ravi',
    lastName: 'Rao',
    gender: 'Male',
    birthDate: '05-03-1990',
    birthTime: '09:05 AM',
    birthPlace: 'Indore',
    place: { latitude: '22.7', longitude: '75.8' },
    relation: 'Father',
    openedAsOwn: false,
  };

  // Several rows break two checks at once to pin their order: names, gender, date, time, place,
  // coordinates, then relation. Blank names, the date "0000-00-00" and a latitude of "0" count as
  // not given, while spaces around a name are accepted.
  it.each([
    [{ firstName: '' }, 'PLEASEENTERFIRSTNAME'],
    [{ firstName: '   ', lastName: '' }, 'PLEASEENTERFIRSTNAME'],
    [{ lastName: ' \t', gender: null }, 'PLEASEENTERLASTNAME'],
    [{ gender: null, birthDate: '' }, 'PLEASESELECTGENDER'],
    [{ birthDate: '', birthTime: '' }, 'PLEASEENTERBIRTHDATE'],
    [{ birthDate: '0000-00-00' }, 'PLEASEENTERBIRTHDATE'],
    [{ birthTime: '', birthPlace: '' }, 'ENTERYOURBIRTHTIME'],
    [{ birthPlace: '', place: { latitude: null, longitude: null } }, 'ENTERYOURBIRTHPLACE'],
    [{ place: { latitude: '0', longitude: '75.8' }, relation: 'Me' }, 'ERRORPLACESELECTION'],
    [{ place: { latitude: '22.7', longitude: null } }, 'ERRORPLACESELECTION'],
    [{ relation: 'Me' }, 'YOUCANNOTHAVETEOPERSONALPROFILES'],
    [{ relation: 'Me', openedAsOwn: true }, null],
    [{ firstName: ' Ravi ' }, null],
  ] as const)('%j fails %s first', (change, problem) => {
    expect(profileFormProblem({ ...passing, ...change })).toBe(problem);
  });

  // Covers both ends of a refusal: the problem key becomes a readable message, and the save stops
  // before the progress dialog opens or a request is made.
  it('a failed check shows its message and sends nothing; a new profile left at "Me" is refused', async () => {
    const controller = filledNewForm();
    controller.setSelected('Me');
    await controller.saveButtonClicked();
    const edit = editForm({ astro_birth_place_lat: '0' });
    await edit.saveButtonClicked();
    expect(snackbars).toEqual([
      { message: 'You can not have two personal profiles', header: 'Error Message' },
      { message: 'Please select birth place again', header: 'Error Message' },
    ]);
    expect(UIUtils.showProgressDialog).not.toHaveBeenCalled();
    expect(await sentBodies()).toEqual([]);
  });
});

describe('failures', () => {
  // A refusal brings the server's own text, which must be shown unchanged. A dropped connection
  // has no such text, so null asks merely for some message that is not empty.
  it.each([
    ['refused', { status: 500, body: { status: false, msg: 'Server busy' } }, 'Server busy'],
    ['lost', { drop: true }, null],
  ])(
    'a %s save closes the progress dialog, shows why and keeps the entries',
    async (_kind, fault, message) => {
      await standin.fault({ method: 'POST', path: ADD, ...fault });
      const controller = editForm();
      controller.firstNameController.setText('Rohan');
      await controller.saveButtonClicked();
      expect(UIUtils.hideProgressDialog).toHaveBeenCalled();
      expect(closedWith).toEqual([]);
      expect(snackbars).toHaveLength(1);
      expect(snackbars[0]?.header).toBe('Error Message');
      if (message) expect(snackbars[0]?.message).toBe(message);
      else expect(snackbars[0]?.message).not.toBe('');
      expect(controller.firstNameController.text).toBe('Rohan');
      expect(cleared).toEqual([]);
    },
  );

  // The fault applies once, so the first delete fails and the second succeeds. Both requests reach
  // the server, which is why two equal bodies are expected.
  it('a failed delete closes the progress dialog and shows why; a deletion closes with true', async () => {
    await standin.fault({
      method: 'POST',
      path: DELETE,
      status: 500,
      body: { status: false, msg: 'Try later' },
      times: 1,
    });
    const controller = editForm();
    controller.onTapOfCancelOrDeleteButton();
    // The button's handler gives nothing to await, so the test polls until the message appears.
    await vi.waitFor(() => expect(snackbars).toEqual([{ message: 'Try later', header: 'Error Message' }]));
    expect(UIUtils.hideProgressDialog).toHaveBeenCalled();
    expect(closedWith).toEqual([]);
    await controller.deleteAstroProfile();
    expect(closedWith).toEqual([true]);
    expect(await sentBodies(DELETE)).toEqual([{ astro_profile_id: '10012' }, { astro_profile_id: '10012' }]);
  });

  // The picture is uploaded during the save, not when chosen: until then the form shows its local
  // address. The upload precedes the profile request, so its failure leaves the profile unsent.
  it('a failed upload sends no profile, closes the progress dialog and shows why', async () => {
    const upload = vi.fn(() => Promise.reject(new PhotoUploadError('Upload refused')));
    const controller = filledNewForm({ photo: photoWith(upload) });
    await controller.onTapOfCamera();
    expect(controller.photo).toBe('blob:picked-photo');
    await controller.saveButtonClicked();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(UIUtils.hideProgressDialog).toHaveBeenCalled();
    expect(snackbars).toEqual([{ message: 'Upload refused', header: 'Error Message' }]);
    expect(await sentBodies()).toEqual([]);
  });

  // Two edits are saved, but only the first had a picture chosen. A single upload and the two
  // addresses show that the stored photo address is passed on as it is.
  it('a chosen picture is uploaded and its URL sent; an unchanged photo is sent without an upload', async () => {
    const upload = vi.fn(() => Promise.resolve('https://photos.example/new.jpg'));
    const changed = editForm({}, { photo: photoWith(upload) });
    await changed.onTapOfCamera();
    await changed.saveButtonClicked();
    await editForm({}, { photo: photoWith(upload) }).saveButtonClicked();
    expect(upload).toHaveBeenCalledTimes(1);
    expect((await sentBodies()).map((body) => body['astro_image_path'])).toEqual([
      'https://photos.example/new.jpg',
      'https://photos.example/rohit.jpg',
    ]);
  });

  // One entry of undefined means the page closed once without a result, unlike the `true` that a
  // save or deletion hands back.
  it('Cancel of a new profile closes without a result', () => {
    newForm().onTapOfCancelOrDeleteButton();
    expect(closedWith).toEqual([undefined]);
  });
});
