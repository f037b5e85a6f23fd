// What every journey is given: the stand-in's controls (reset before the test where a file asks for
// a fresh one), the app signed in on its home page, the route on top of the app's stack, and
// screenshots at 428 × 926 in the test's output folder.
//
//   import { expect, test } from './fixtures';
//   test.use({ freshStandin: true });
//   test('a chat billed to the paisa', async ({ page, standin, signedIn, currentRoute, shot }) => { … });
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test as base } from './axe';
import { toPaise } from '../standin/chat/paise';
import { DEVICE_INFO } from './standinSession';
import { CONTROL, DEMO, openHome, route, type Language } from './startJourney';

export { expect };

export interface Standin {
  /** Posts to one of the stand-in's control routes ("balance", "sessions/minute", "reset", …). */
  control(route: string, data?: unknown): Promise<void>;
  /** Puts the stand-in back to its seeded state (accounts, balances, faults, log). */
  reset(): Promise<void>;
  /** The wallet balance of the token's account, in paise, as the stand-in keeps it. */
  balancePaise(token: string): Promise<number>;
}

export interface SignedIn {
  token: string;
  user: Record<string, unknown>;
}

export interface ShotOptions {
  /** Another page of the test (a second tab) instead of the test's own. */
  page?: Page;
  /**
   * Takes the picture as the page is once its running animations have ended, instead of stopping
   * them and waiting for the fonts (the splash, which makes the fonts ready, is taken this way).
   */
  afterAnimations?: boolean;
}

interface JourneyFixtures {
  /** Resets the stand-in before the test and its hooks (set with `test.use({ freshStandin: true })`). */
  freshStandin: boolean;
  resetBeforeTest: void;
  standin: Standin;
  /** Opens the test's page signed in (the demo user in English unless told) on the home page. */
  signedIn: (options?: { user?: { id: string; mobile: string }; language?: Language }) => Promise<SignedIn>;
  /** The route on top of the app's stack of the test's page ('' before the app has started). */
  currentRoute: () => Promise<string>;
  /** A screenshot "<name>.png" in the test's output folder, once the fonts are in, animations stopped. */
  shot: (name: string, options?: ShotOptions) => Promise<void>;
}

/** Waits until every finite animation of the page (fades, a dialog's scale-in, ripples) has ended. */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

async function postControl(request: APIRequestContext, name: string, data: unknown = {}): Promise<void> {
  const answer = await request.post(`${CONTROL}/${name}`, { data });
  expect(answer.ok(), `${name}: ${await answer.text()}`).toBe(true);
}

export const test = base.extend<JourneyFixtures>({
  freshStandin: [false, { option: true }],

  resetBeforeTest: [
    async ({ freshStandin, request }, provide) => {
      if (freshStandin) await postControl(request, 'reset');
      await provide();
    },
    { auto: true },
  ],

  standin: async ({ request }, provide) => {
    await provide({
      control: (name, data) => postControl(request, name, data),
      reset: () => postControl(request, 'reset'),
      async balancePaise(token) {
        const answer = await request.get('/standin/wp-json/consumer/v1/UserDetail', {
          headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
        });
        expect(answer.ok()).toBe(true);
        const record = (await answer.json()) as {
          data?: { currentbalance?: string };
          currentbalance?: string;
        };
        const paise = toPaise(record.data?.currentbalance ?? record.currentbalance ?? '');
        expect(paise, 'the account has a balance').not.toBeNull();
        return paise!;
      },
    });
  },

  signedIn: async ({ page }, provide) => {
    await provide((options = {}) =>
      openHome(page, { user: options.user ?? DEMO, language: options.language ?? 'english' }),
    );
  },

  currentRoute: async ({ page }, provide) => {
    await provide(() => route(page));
  },

  shot: async ({ page }, provide, testInfo) => {
    await provide(async (name, options = {}) => {
      const target = options.page ?? page;
      if (options.afterAnimations) await animationsEnded(target);
      else await target.evaluate(() => document.fonts.ready.then(() => undefined));
      await target.screenshot({
        path: testInfo.outputPath(`${name}.png`),
        animations: options.afterAnimations ? 'allow' : 'disabled',
      });
    });
  },
});
