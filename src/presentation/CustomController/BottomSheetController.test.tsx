// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { Get } from '../../platform/Get';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { BottomSheetController } from './BottomSheetController';
import { GuestOfferBottomsheetController } from './GuestOfferBottomsheetController';
import {
  DEMO_USER_ID,
  RATE_PATH,
  TAGS_PATH,
  ratingSheetTestBed,
  takeSnackbar,
  until,
} from './RatingSheet/ratingSheetTestBed';

/**
 * Made before the test bed, which is built on it. The tests also use it to set faults and to read
 * the requests that arrived.
 */
const standin = standinForEachTestFile();
const bed = ratingSheetTestBed(standin);

/**
 * The query forms give null or an empty list instead of throwing, so these helpers can be polled
 * for absence as well as presence.
 */
const sheet = () => screen.queryByTestId('rating-sheet');
const tagTexts = () => screen.queryAllByTestId('rating-tag').map((tag) => tag.textContent);

/** Registers the controller as the session pages do and waits for its sheet. */
async function openSheet(options: { image?: string; name?: string } = {}): Promise<BottomSheetController> {
  // `??` replaces only an option that was left out, so a test can pass '' on purpose to get a
  // session without a picture.
  const controller = Get.put(
    new BottomSheetController(
      'Call Summary',
      bed.session.astrologerId,
      options.image ?? 'https://img.example/astro.png',
      options.name ?? 'Guru Dev',
      bed.session.callId,
      'call',
      DEMO_USER_ID,
    ),
  );
  // The sheet is not up yet when `Get.put` returns, because the tags have to arrive first.
  await until(() => sheet() !== null, 'the rating sheet');
  return controller;
}

async function chooseHearts(count: number): Promise<void> {
  fireEvent.click(screen.getByTestId(`rating-heart-${count}`));
  await until(() => screen.queryByTestId('rating-greeting') !== null && tagTexts().length > 0, 'the tags');
  // Tags of an earlier count would already satisfy the wait above. When going from 3 to 5 hearts,
  // only the controller's own rating tells that the change is through.
  await until(() => Get.find(BottomSheetController).rating === count, `${count} hearts`);
}

/**
 * The selector limits the match to tag buttons, so the same words elsewhere on the page are not
 * clicked.
 */
const pick = (text: string) =>
  fireEvent.click(screen.getByText(text, { selector: '[data-testid="rating-tag"]' }));

async function posted(): Promise<Record<string, unknown>[]> {
  // Reads what the server received, so an empty list shows that no rating was sent.
  return (await standin.requestsTo(RATE_PATH, 'POST')).map(
    (entry) => JSON.parse(String(entry.body)) as Record<string, unknown>,
  );
}

describe('the rating sheet', () => {
  it('opens after the tags came, with the title, the name, the call badge and no tags yet', async () => {
    await openSheet();
    const shown = sheet()!;
    expect(within(shown).getByTestId('rating-sheet-title')).toHaveTextContent('Call Summary');
    expect(within(shown).getByTestId('rating-sheet-name')).toHaveTextContent('Guru Dev');
    // Accepts either form of the badge: an element with `data-asset`, or an image whose address
    // holds the icon's file name.
    expect(shown.querySelector('[data-asset], img[src*="ic_transaction_call.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('rating-tags')).toBeNull();
    // The tags are requested before a heart is chosen, though none are shown yet.
    expect((await standin.requestsTo(TAGS_PATH, 'GET')).length).toBeGreaterThanOrEqual(1);
  });

  it('opens for a session without a picture (default avatar); not without a name', async () => {
    await openSheet({ image: '' });
    expect(sheet()!.querySelector('img[src*="defualtavatar.svg"]')).not.toBeNull();
    act(() => Get.find(BottomSheetController).remindMeLater());
    await until(() => sheet() === null, 'the sheet to close');
    // The first sheet must be gone and its controller unregistered, or the last check could see
    // the old sheet instead of telling about the nameless session.
    Get.delete(BottomSheetController);

    const nameless = Get.put(
      new BottomSheetController('Call Summary', '1', 'https://img/x.png', '', '9', 'call', '7'),
    );
    // Absence cannot be waited for, so the arrival of the tags marks the moment when a sheet would
    // be due.
    await until(() => nameless.ratingTags.rating !== null, 'the tags');
    expect(Get.isBottomSheetOpen).toBe(false);
  });

  it('refuses Submit without hearts, then without tags, and posts nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByText('Submit'));
    // With neither hearts nor tags the message is about the rating, so that check comes before the
    // one for tags.
    expect(takeSnackbar()).toEqual({
      title: 'Error Message',
      message: 'Please provide rating to astrologer',
    });
    await chooseHearts(3);
    fireEvent.click(screen.getByText('Submit'));
    expect(takeSnackbar()).toEqual({
      title: 'Error Message',
      message: 'Please provide feedback about astrologer',
    });
    expect(await posted()).toEqual([]);
  });

  it('shows the tags of the count; a new count empties the picks; tags go out in the order picked', async () => {
    const controller = await openSheet();
    await chooseHearts(3);
    expect(screen.getByTestId('rating-greeting')).toHaveTextContent('Thanks, how can it be better?');
    pick('Slow replies');
    await chooseHearts(5);
    // 'Slow replies' was picked at 3 hearts, and the change to 5 dropped it.
    expect(controller.selectedTags).toEqual([]);
    expect(screen.getByTestId('rating-greeting')).toHaveTextContent('Wonderful! Thank you');
    expect(tagTexts()).toEqual([
      'Very accurate',
      'Excellent remedies',
      'Patient listener',
      'Will consult again',
    ]);

    pick('Patient listener');
    pick('Very accurate');
    pick('Will consult again');
    // Unpicking and picking again moves a tag to the end.
    pick('Patient listener');
    // The tap before left 'Very accurate' and 'Will consult again'; this one adds 'Patient
    // listener' behind them, which gives the `rating_values` order below.
    pick('Patient listener');
    expect(screen.getByText('Patient listener').getAttribute('aria-pressed')).toBe('true');
    // The count goes out as text, and the tags as one string joined by commas without spaces.
    expect(controller.getBodyForReview().toJson()).toEqual({
      user_id: DEMO_USER_ID,
      astrologer_id: bed.session.astrologerId,
      rating: '5',
      rating_values: 'Very accurate,Will consult again,Patient listener',
      flag: 'call',
      last_call_chat_id: bed.session.callId,
    });
  });

  it('keeps the previous count when the tags request fails', async () => {
    const controller = await openSheet();
    await chooseHearts(2);
    pick('Network issues');
    // Set only after two hearts are in place, so that the failure hits the change to 4.
    await standin.fault({ method: 'GET', path: TAGS_PATH, status: 500 });
    // Called directly so that the test can await its end; `act` applies the React updates before
    // the checks.
    await act(() => controller.changeRatingTagList(4));
    expect(controller.rating).toBe(2);
    expect(controller.ratingEntry.greeting).toBe('Tell us what went wrong');
    // The count stays at 2, but 'Network issues' is gone: a failed change still empties the picks
    // and the shown tags.
    expect(controller.selectedTags).toEqual([]);
    expect(controller.shownTags).toEqual([]);
  });

  it('posts once for a double tap, then clears the pending rating, closes and says the answer', async () => {
    await openSheet();
    await chooseHearts(4);
    pick('Polite');
    const submit = screen.getByText('Submit');
    fireEvent.click(submit);
    // This click follows at once, before the first post can have been answered, so the single
    // entry below shows that it was ignored.
    fireEvent.click(submit);
    await until(() => sheet() === null, 'the sheet to close');
    expect(await posted()).toEqual([
      {
        user_id: DEMO_USER_ID,
        astrologer_id: bed.session.astrologerId,
        rating: '4',
        rating_values: 'Polite',
        flag: 'call',
        last_call_chat_id: bed.session.callId,
      },
    ]);
    // The flag for a pending rating lives in the preferences and falls with a successful post; the
    // failing post in the next test leaves it true.
    expect(PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)).toBe(false);
    // Waited for separately, because the sheet may be gone before the snackbar is up.
    await until(() => Get.navigator.currentSnackbar !== null, 'the snackbar');
    expect(takeSnackbar()).toEqual({ title: 'Success', message: 'Thank you for your feedback' });
    const kept = (await (
      await fetch(`${standin.url}/__control/ratings/${DEMO_USER_ID}`)
    ).json()) as unknown[];
    // Asks the server for its stored ratings, which confirms that one was kept and not merely
    // sent.
    expect(kept).toHaveLength(1);
  });

  it('keeps the sheet, the hearts, the tags and the pending rating when the post fails', async () => {
    const controller = await openSheet();
    await chooseHearts(4);
    pick('Polite');
    await standin.fault({ method: 'POST', path: RATE_PATH, status: 500, body: { msg: 'Try again later' } });
    // Awaiting the method itself, not clicking Submit, ensures the failure has been handled before
    // the checks run.
    await act(() => controller.callSubmitReviewApi());
    expect(sheet()).not.toBeNull();
    expect(controller.rating).toBe(4);
    expect(controller.selectedTags).toEqual(['Polite']);
    expect(PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)).toBe(true);
    // Submitting has ended although the post failed, with the hearts and tags still in place for
    // another try.
    expect(controller.submitting).toBe(false);
  });

  it('stays open for the back button and a tap outside; "Remind me later" closes it and nothing else', async () => {
    await openSheet();
    // `void` drops the result: a promise returned to `act` would make it an async call that has to
    // be awaited.
    act(() => void Get.navigator.handleSystemBack());
    const scrim = document.querySelector('.MuiBackdrop-root');
    if (scrim) fireEvent.click(scrim);
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('Remind me later'));
    await until(() => sheet() === null, 'the sheet to close');
    expect(await posted()).toEqual([]);
    // Putting the rating off leaves it pending, unlike a successful post.
    expect(PrefUtils.getBool(PrefKeys.show_rating_bottom_sheet)).toBe(true);
  });
});

describe('after the rating', () => {
  // The cases sit on both sides of the limit: under FIRST_FREE_SESSION 4 hearts open the store
  // listing and 3 do not, while under PAID even 5 do not.
  it.each([
    { scheme: 'FIRST_FREE_SESSION', hearts: 5, store: true },
    { scheme: 'FIRST_FREE_SESSION', hearts: 4, store: true },
    { scheme: 'FIRST_FREE_SESSION', hearts: 3, store: false },
    { scheme: 'PAID', hearts: 5, store: false },
  ])('$scheme with $hearts hearts: store listing $store', async ({ scheme, hearts, store }) => {
    // Both preferences must be set before the controller starts, since it reads the scheme during
    // start-up. The second one, set to true, keeps the first-recharge offer out of these cases.
    await PrefUtils.setString(PrefKeys.last_astro_scheme, scheme);
    await PrefUtils.setBool(PrefKeys.RECHARGE_GUEST_CHECKOUT, true);
    const controller = await openSheet();
    await chooseHearts(hearts);
    // Which tag is picked does not matter, but one is needed, as Submit is refused without tags.
    fireEvent.click(screen.getAllByTestId('rating-tag')[0]!);
    await act(() => controller.callSubmitReviewApi());
    expect(bed.launches).toEqual(store ? ['market://details?id=com.kalvora.consumer'] : []);
  });
});

describe('the first-recharge offer', () => {
  // The offer's own start (its sheet and packs) is the offer's business: here only its registrations count.
  let offerStarts: MockInstance<() => void>;
  beforeEach(() => {
    // Spying on the prototype reaches the offer controller that the code under test creates
    // itself. The empty body stops its start-up while the calls are still counted.
    offerStarts = vi
      .spyOn(GuestOfferBottomsheetController.prototype, 'onInit')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The prototype is shared by all instances, so the real `onInit` has to be put back after each
    // test.
    offerStarts.mockRestore();
  });

  // The case with an empty name opens no rating sheet and still registers the offer, so the offer
  // does not depend on the sheet.
  it.each([
    { scheme: 'FIRST_FREE_SESSION', offered: false, name: 'Guru Dev', registered: 1 },
    { scheme: 'FIRST_FREE_SESSION', offered: false, name: '', registered: 1 },
    { scheme: 'FIRST_FREE_SESSION', offered: true, name: 'Guru Dev', registered: 0 },
    { scheme: 'PAID', offered: false, name: 'Guru Dev', registered: 0 },
  ])(
    '$scheme, offered before $offered, name "$name": $registered registration',
    async ({ scheme, offered, name, registered }) => {
      await PrefUtils.setString(PrefKeys.last_astro_scheme, scheme);
      await PrefUtils.setBool(PrefKeys.RECHARGE_GUEST_CHECKOUT, offered);
      const controller = Get.put(new BottomSheetController('Chat Summary', '1', '', name, '9', 'chat', '7'));
      await until(() => controller.scheme === scheme, 'the start-up');
      expect(offerStarts).toHaveBeenCalledTimes(registered);
      expect(Get.isRegistered(GuestOfferBottomsheetController)).toBe(registered === 1);
      // True if it was set before or if this start made the offer. With PAID and false neither
      // holds, so it stays false.
      expect(PrefUtils.getBool(PrefKeys.RECHARGE_GUEST_CHECKOUT)).toBe(offered || registered === 1);
    },
  );

  it('is offered once until the preferences are cleared', async () => {
    await PrefUtils.setString(PrefKeys.last_astro_scheme, 'FIRST_FREE_SESSION');
    for (const callId of ['9', '10']) {
      // Unregisters the controller of the previous pass, so that call '10' gets a start-up of its
      // own.
      Get.delete(BottomSheetController);
      const controller = Get.put(new BottomSheetController('Chat Summary', '1', '', '', callId, 'chat', '7'));
      await until(() => controller.scheme !== '', 'the start-up');
    }
    // The first pass sets RECHARGE_GUEST_CHECKOUT to true, so the second finds the offer already
    // made, although its call id is new.
    expect(offerStarts).toHaveBeenCalledTimes(1);
  });
});
