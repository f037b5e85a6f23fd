import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openList, prepareDevice, rowIds, setPresence, topArguments } from './listJourney';
import { signInByCode } from './standinSession';
import { DEMO } from './startJourney';

/**
 * Computed styles come back in rgb() form, so row buttons are compared with these strings. The
 * strip cards carry the same two colours as hex in data-color: #5FA216 is 95, 162, 22 and #EC1E27
 * is 236, 30, 39.
 */
const GREEN = 'rgb(95, 162, 22)';
const RED = 'rgb(236, 30, 39)';

async function settled(page: Page) {
  // Images and fonts in (the live feed keeps the network busy, so no network idle).
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // evaluate waits for the promise, so the screenshot is taken after the fonts have loaded and the
  // text has its final widths.
  await page.evaluate(() => document.fonts.ready);
}

function row(page: Page, id: string): Locator {
  // Both attributes are needed: strip cards carry data-astrologer-id too, so the id alone could
  // match a card instead of a row.
  return page.locator(`[data-testid="astrologer-row"][data-astrologer-id="${id}"]`);
}

/** The main button of a row: its label and its colour. */
async function rowButton(page: Page, id: string) {
  const button = row(page, id).getByTestId('action-button').getByRole('button');
  return {
    label: (await button.textContent())?.trim() ?? '',
    colour: await button.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

for (const language of ['english', 'hindi'] as const) {
  test(`the list narrows by chip, sheet, online-only and search, and starts a call (${language})`, async ({
    page,
    request,
    currentRoute,
    shot,
  }) => {
    const { token } = await signInByCode(request, { mobile: DEMO.mobile });
    await prepareDevice(page, { token, signedIn: true, hindi: language === 'hindi' });
    await openList(page, 'call');
    await expect(page.getByTestId('astrologer-row').first()).toBeVisible();
    await settled(page);
    await shot(`list-${language}-1-list`);
    const all = await page.evaluate(() => document.querySelectorAll('[data-testid="astrologer-row"]').length);
    expect(all).toBeGreaterThan(0);

    await page.getByTestId('expertise-filter-card').filter({ hasText: 'Vedic' }).click();
    // The chip must report itself selected before the sheet opens, so the sheet's choices are
    // added to a filter already in force.
    await expect(page.getByTestId('expertise-filter-card').filter({ hasText: 'Vedic' })).toHaveAttribute(
      'data-selected',
      'true',
    );

    await page.getByTestId('filter-icon').click();
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet).toBeVisible();
    // The pattern is anchored at both ends, so a card must carry exactly this text; a plain string
    // would also match a longer label that contains it. A plus sign would be escaped, though none
    // of these three names has one.
    for (const name of ['0-5 Years', '10-15 Years', 'Hindi'])
      await sheet
        .getByTestId('other-filter-card')
        .filter({ hasText: new RegExp(`^${name.replace('+', '\\+')}$`) })
        .click();
    // Counting the selected cards proves that the three taps added up: a second year range does
    // not replace the first, and nothing else was selected beforehand.
    await expect(sheet.locator('[data-testid="other-filter-card"][data-selected="true"]')).toHaveCount(3);
    await shot(`list-${language}-2-sheet`);
    await page.getByTestId('filter-apply').getByRole('button').click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('online-only').click();
    await expect(page.getByTestId('online-only')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('astrologer-row').first()).toBeVisible();
    // This snapshot is the baseline for the search below, which may shrink the list but not
    // lengthen it.
    const narrowed = await rowIds(page);
    // Every row shown is online and passes the chip, a range and the language.
    for (const id of narrowed.slice(0, 4)) {
      const text = (await row(page, id).textContent()) ?? '';
      expect(text).toContain('Vedic');
      expect(text).toMatch(/Hindi/);
      // Takes the text after the last "Hindi" and reads its first run of digits, so "Hindi 12
      // Years" gives 12. With no digits the result is -1, which fails both ranges below.
      const years = Number(/(\d+)/.exec(text.split('Hindi').pop() ?? '')?.[1] ?? -1);
      // The two year ranges widen each other, with their ends included: 5 and 10 pass, 7 does not.
      expect((years >= 0 && years <= 5) || (years >= 10 && years <= 15)).toBe(true);
      // A busy astrologer still counts as online, so the label Busy in either language passes as
      // well as a green button.
      expect(
        ['Busy', 'व्यस्त'].includes((await rowButton(page, id)).label) ||
          (await rowButton(page, id)).colour === GREEN,
      ).toBe(true);
    }
    await shot(`list-${language}-3-filtered`);

    const first = narrowed[0] ?? '';
    const names = () =>
      page.locator('[data-testid="astrologer-row"] [data-testid="astro-list-name"]').allTextContents();
    // Five letters of the first name shown make the search text. A shorter name fails on the next
    // line instead of giving a looser search.
    const wanted = ((await names())[0] ?? '').slice(0, 5);
    expect(wanted.length).toBe(5);
    const field = page.getByTestId('list-search').getByRole('textbox');
    await field.fill(wanted);
    // Polling covers the time the list needs to react to the typed text. every() is also true for
    // an empty list, so the check that the first id is still there is what proves a hit.
    await expect
      .poll(async () => (await names()).every((shown) => shown.toLowerCase().includes(wanted.toLowerCase())))
      .toBe(true);
    expect(await rowIds(page)).toContain(first);
    const found = await rowIds(page);
    expect(found.length).toBeLessThanOrEqual(narrowed.length);
    await shot(`list-${language}-4-search`);

    // The row opens the profile with its id.
    await row(page, first)
      .getByTestId('astro-list-tile')
      .click({ position: { x: 60, y: 20 } });
    await expect.poll(currentRoute).toBe('/astroger_profile_page');
    // The row's attribute is text while the route argument is a number, hence the conversion.
    expect((await topArguments(page))['astrologer_id']).toBe(Number(first));
    await page.getByTestId('astrologer-profile-page').getByRole('button', { name: 'back' }).click();
    await expect.poll(currentRoute).toBe('/call_or_chat_page');

    // Call from an available row: the session start gets its eight keys.
    await field.fill('');
    // Two taps turn the switch off and on again, so the list ends with online-only still in force
    // but without the search text.
    await page.getByTestId('online-only').click();
    await page.getByTestId('online-only').click();
    await expect(page.getByTestId('astrologer-row').first()).toBeVisible();
    // Stays empty when no row has a green button, and the check after the loop then fails before
    // any click is tried.
    let available = '';
    for (const id of await rowIds(page)) {
      if ((await rowButton(page, id)).colour === GREEN) {
        available = id;
        break;
      }
    }
    expect(available).not.toBe('');
    await row(page, available).getByTestId('action-button').getByRole('button').click();
    await expect.poll(currentRoute).toBe('/initiateCallChat');
    const args = await topArguments(page);
    // Arrays are compared in order, so this pins the order of the keys as well as their names; an
    // added key fails too.
    expect(Object.keys(args)).toEqual([
      'type',
      'astroloId',
      'astroName',
      'astroImageUrl',
      'astroRole',
      'astrologerModel',
      'isAvailableFreeCall',
      'isRandom',
    ]);
    // The astrologer travels as JSON text inside the arguments and has to be parsed before its
    // fields can be compared with the plain ones.
    const model = JSON.parse(String(args['astrologerModel'])) as Record<string, unknown>;
    expect(args).toMatchObject({
      type: 'call',
      astroloId: available,
      isRandom: false,
      astroName: model['astrologer_name'],
    });
    // The same id appears in two types: text in astroloId, a number inside the model.
    expect(model).toMatchObject({ astrologer_id: Number(available), astrologer_status: 'available' });
    expect(args['isAvailableFreeCall']).toBe(model['is_opted_free_session_call']);
    await shot(`list-${language}-5-session-start`);
  });
}

test('a presence change flips a row and a strip card live, and the row keeps its place', async ({
  page,
  request,
  shot,
}) => {
  const { token } = await signInByCode(request, { mobile: DEMO.mobile });
  await prepareDevice(page, { token, signedIn: true });
  await openList(page, 'call');
  await expect(page.getByTestId('astrologer-row').first()).toBeVisible();

  // Waits for the newest page layer to reach full opacity, so colours and screenshots are not
  // taken during the transition.
  const openStrip = async () => {
    await page.evaluate(() => void window.__kalvoraGet!.to(window.__kalvoraListDevPages!.strip));
    await expect(page.getByTestId('strip-card').first()).toBeVisible();
    await expect(page.getByTestId('app-page').last()).toHaveCSS('opacity', '1');
  };
  const stripCall = (id: string) =>
    page.locator(`[data-testid="strip-card"][data-astrologer-id="${id}"] [data-action="call"]`);
  await openStrip();
  // An astrologer of the strip who takes calls now.
  const candidates = await page
    .locator('[data-testid="strip-card"]')
    .evaluateAll(
      (cards, green) =>
        cards
          .filter((card) => card.querySelector('[data-action="call"]')?.getAttribute('data-color') === green)
          .map((card) => card.getAttribute('data-astrologer-id') ?? ''),
      '#5FA216',
    );
  // An empty id means no card could take a call at the start; the test stops here, before it
  // changes any presence.
  const id = candidates[0] ?? '';
  expect(id).not.toBe('');
  // Read before the first change, because the finally block restores from these values.
  const before = (await (await request.get(`/standin/__control/presence/${id}`)).json()) as Record<
    string,
    string
  >;
  await page.evaluate(() => window.__kalvoraGet!.back());

  // Its row, scrolled into view.
  for (let step = 0; step < 80 && (await row(page, id).count()) === 0; step += 1)
    await page.locator('[data-testid="astrologer-list"]').evaluate((el) => el.scrollBy(0, 500));
  // The search above gives up after 80 steps of 500 pixels, 40000 in all, so an id that is not
  // drawn by then fails here instead of scrolling on.
  await expect(row(page, id)).toBeVisible();
  await row(page, id).scrollIntoViewIfNeeded();
  // The position is kept as the data-index of the row's wrapper and compared after both presence
  // changes.
  const index = await row(page, id).evaluate((el) => el.closest('[data-index]')?.getAttribute('data-index'));
  expect((await rowButton(page, id)).colour).toBe(GREEN);
  await shot('list-live-1-available');

  try {
    await setPresence(request, id, { astrologerStatus: 'busy' });
    // Nothing reloads the page here, so the poll passes only if the change reaches the open list
    // by itself. Label and colour are read together and must both have changed.
    await expect.poll(() => rowButton(page, id)).toEqual({ label: 'Busy', colour: RED });
    expect(await row(page, id).evaluate((el) => el.closest('[data-index]')?.getAttribute('data-index'))).toBe(
      index,
    );
    await shot('list-live-2-busy');
    await openStrip();
    // The strip orders on every change: a busy astrologer comes after all available ones, so the
    // card turns red or leaves the ten.
    await expect
      .poll(async () =>
        (await stripCall(id).count()) === 0 ? 'gone' : await stripCall(id).getAttribute('data-color'),
      )
      .toMatch(/^(gone|#EC1E27)$/);
    await shot('list-live-3-strip-busy');

    await setPresence(request, id, { astrologerStatus: 'available' });
    // The card may have left the strip while busy, so this also waits for it to come back.
    await expect(stripCall(id)).toHaveAttribute('data-color', '#5FA216');
    // Chats only: the card stays in place and its call button turns grey.
    await setPresence(request, id, { isAvailableforCall: '0', isAvailableforChat: '1' });
    await expect(stripCall(id)).toHaveAttribute('data-color', '#999999');
    await shot('list-live-4-strip-chat-only');
    await setPresence(request, id, {
      isAvailableforCall: before.isAvailableforCall ?? '1',
      isAvailableforChat: before.isAvailableforChat ?? '1',
    });
    await expect(stripCall(id)).toHaveAttribute('data-color', '#5FA216');
    await page.evaluate(() => window.__kalvoraGet!.back());
    await expect.poll(async () => (await rowButton(page, id)).colour).toBe(GREEN);
    expect((await rowButton(page, id)).label).toMatch(/Call/);
    expect(await row(page, id).evaluate((el) => el.closest('[data-index]')?.getAttribute('data-index'))).toBe(
      index,
    );
  } finally {
    // The stand-in is shared with the journeys beside this one: put the child back.
    await setPresence(request, id, {
      astrologerStatus: before.astrologerStatus ?? 'available',
      isAvailableforCall: before.isAvailableforCall ?? '1',
      isAvailableforChat: before.isAvailableforChat ?? '1',
    });
  }
});
