// After a run of drops of the live feed, the list's rows show what the stand-in's board holds.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openList, prepareDevice, setPresence } from './listJourney';

/**
 * Outer key is the astrologer's id, inner key a field name. Every value is text, so a status is
 * compared with words such as 'available' or 'busy'.
 */
type Board = Record<string, Record<string, string>>;

/** The shown rows' ids and whether their button says busy. */
function shownRows(page: Page): Promise<{ id: string; busy: boolean }[]> {
  // Reads the rows in one pass and does not wait for any to appear: with no rows it gives an empty
  // array. The label is compared with the English word, so a list in another language would read
  // as not busy throughout.
  return page.getByTestId('astrologer-row').evaluateAll((rows) =>
    rows.map((row) => ({
      id: row.getAttribute('data-astrologer-id') ?? '',
      busy:
        (
          row.querySelector(
            '[data-testid="action-button"] [role="button"], [data-testid="action-button"] button',
          )?.textContent ?? ''
        ).trim() === 'Busy',
    })),
  );
}

async function board(page: Page): Promise<Board> {
  return (await (await page.request.get('/standin/__control/presence')).json()) as Board;
}

test('20 feed drops in 3 s with a change in the middle: the rows match the board once the feed is back', async ({
  page,
}, info) => {
  await prepareDevice(page);
  await openList(page, 'call');
  await expect(page.getByTestId('astrologer-row').first()).toBeVisible();
  const first = (await shownRows(page)).map((row) => row.id);
  const start = await board(page);
  // The target has to be a shown row that starts out available, or turning it busy would change
  // nothing to see. If there is none the id becomes '' and the test stops before the feed is
  // touched.
  const target = first.find((id) => start[id]?.astrologerStatus === 'available') ?? '';
  expect(target).not.toBe('');
  const reconnected = async () =>
    expect
      .poll(
        async () =>
          ((await (await page.request.get('/standin/__control/live')).json()) as { clients: number }).clients,
      )
      .toBeGreaterThan(0);
  const drops = async (count: number) => {
    for (let drop = 0; drop < count; drop += 1)
      expect((await page.request.post('/standin/__control/live/drop')).ok()).toBe(true);
  };
  try {
    // A run of drops, each cutting the connection that came back; the change comes while the feed is down.
    for (let round = 0; round < 4; round += 1) {
      await reconnected();
      await drops(5);
      // Round 2 is the third of four: the status changes after 15 of the 20 drops, and one more
      // reconnection and five drops follow it.
      if (round === 2) await setPresence(page.request, target, { astrologerStatus: 'busy' });
    }
    await reconnected();
    await expect
      .poll(
        async () => {
          // The board is read afresh on every poll and the rows that disagree with it are
          // returned, so success is an empty array.
          const now = await board(page);
          return (await shownRows(page)).filter(
            (row) => row.busy !== (now[row.id]?.astrologerStatus === 'busy'),
          );
        },
        { timeout: 20_000 },
      )
      .toEqual([]);
    // Also fails when the target's row is no longer shown, because undefined is not true.
    expect((await shownRows(page)).find((row) => row.id === target)?.busy).toBe(true);
    await page.screenshot({ path: info.outputPath('presence-after-drops-en.png') });
  } finally {
    // Runs after a failure too, and puts back the status the target was picked for.
    await setPresence(page.request, target, { astrologerStatus: 'available' });
  }
});
