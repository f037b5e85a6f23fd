// The love compatibility page's picks and the web-site page they open.
import { describe, expect, it, vi } from 'vitest';
import { SUN_SIGNS, sunSignResult } from '../../../CustomWidgets/SunshineDialog';
import { setLocale } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { TEST_SITE, siteLinkTestBed } from '../../ZodiacPage/testing/siteLinkTestBed';
import { LoveCompatibilityController } from './LoveCompatibilityController';

const SITE = TEST_SITE;
/**
 * Finds a sign by its English name, the text that also becomes a side's key and, in lower case,
 * half of the link.
 */
const sign = (name: string) => SUN_SIGNS.find((s) => s.englishName === name)!;

/** A page whose picker answers the queued picks in turn (undefined: closed without a choice). */
function page(picks: (string | undefined)[]): LoveCompatibilityController {
  // Works on a copy because shift empties the queue, and the caller's list should stay intact.
  const queue = [...picks];
  const controller = new LoveCompatibilityController({
    pickSign: () => {
      const next = queue.shift();
      return Promise.resolve(next === undefined ? undefined : sunSignResult(sign(next)));
    },
  });
  // The controller is built directly here, so the test runs the init step that reads the login
  // flag and banner image.
  controller.onInit();
  return controller;
}

/** The web-view pages opened so far, as [link, title]. */
const opened = () =>
  Get.navigator.stack.flatMap((entry) =>
    entry.kind === 'page' && entry.name === '/webView_page'
      ? [[entry.arguments?.get('webLink'), entry.arguments?.get('appBarName')]]
      : [],
  );

siteLinkTestBed();

/**
 * The prefix sits between the site and the path: "aries-leo" with "hindi/" gives
 * "hindi/zodiac-signs/compatibility/aries-leo/" after the site address.
 */
const link = (pair: string, prefix = '') =>
  `${SITE}${prefix}zodiac-signs/compatibility/${pair}/?kvwebview=1&dvc=android`;

describe('LoveCompatibilityController', () => {
  // Each step is a side (true for the user's) and the sign picked for it; the last column lists
  // the pairs opened, in order. In the final case three picks open two pages: Scorpio alone opens
  // none, Pisces completes the first pair, and Cancer replaces Pisces for the second.
  it.each([
    ['only your sign', [[true, 'Aries']], []],
    ["only the partner's sign", [[false, 'Leo']], []],
    [
      'a closed picker after your sign',
      [
        [true, 'Aries'],
        [false, undefined],
      ],
      [],
    ],
    [
      'the same sign on both sides',
      [
        [true, 'Aries'],
        [false, 'Aries'],
      ],
      ['aries-aries'],
    ],
    [
      'the partner first, then your sign',
      [
        [false, 'Leo'],
        [true, 'Aries'],
      ],
      ['aries-leo'],
    ],
    [
      'a new partner after a pair',
      [
        [true, 'Scorpio'],
        [false, 'Pisces'],
        [false, 'Cancer'],
      ],
      ['scorpio-pisces', 'scorpio-cancer'],
    ],
  ] as const)('%s opens %j', async (_label, steps, pairs) => {
    // The queue takes the names in step order, and the loop awaits each pick, so every answer
    // reaches the side its step names.
    const controller = page(steps.map(([, name]) => name));
    for (const [isYours] of steps) await controller.showSunsignDialouge(isYours);
    // The controller does not await the opening of the page, so the stack is polled until the
    // expected count is there.
    await vi.waitFor(() => expect(opened()).toHaveLength(pairs.length));
    expect(opened()).toEqual(pairs.map((pair) => [link(pair), 'Compatibility With Other Signs']));
  });

  it('shows the prompts until a pick, and a closed picker changes nothing', async () => {
    // The first answer is a closed picker, which must leave the prompt and the unpicked state as
    // they were; the second is a real pick on the same side.
    const controller = page([undefined, 'Taurus']);
    expect([controller.yourSign.name, controller.partnerSign.name]).toEqual(['Your Sign', 'Partner’s Sign']);
    await controller.showSunsignDialouge(true);
    expect([controller.yourSign.name, controller.yourSign.isPicked]).toEqual(['Your Sign', false]);
    await controller.showSunsignDialouge(true);
    expect([controller.yourSign.name, controller.yourSign.dates, controller.yourSign.key]).toEqual([
      'Taurus',
      'Apr 20 - May 20',
      'Taurus',
    ]);
    expect(controller.yourSign.icon).toBe('assets/Kalvora/SunsignIcons/taurus.svg');
  });

  it('in Hindi shows the Hindi names and opens the Hindi site with the English pair', async () => {
    // The language is set before the controller exists because its constructor already translates
    // the two prompts.
    await PrefUtils.setString(PrefKeys.language_name, 'hindi_locale');
    setLocale('hi_IN');
    const controller = page(['Leo', 'Aries']);
    // The partner is picked first, yet the link must still begin with the user's sign.
    await controller.showSunsignDialouge(false);
    await controller.showSunsignDialouge(true);
    // Trimming makes the comparison ignore whitespace around the translated name.
    expect(controller.partnerSign.name.trim()).toBe('सिंह');
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]![0]).toBe(link('aries-leo', 'hindi/'));
  });
});
