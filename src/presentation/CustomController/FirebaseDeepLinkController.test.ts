/*
 * Checks how links reach the router: the starting link after its delay, later links at once, and
 * listening even after a failure. Most cases drive the controller through a hand-controlled link
 * source, a recording router and fake timers, all renewed before each test. One case uses the
 * app's real router and inspects the navigator's stack, and the last group checks which web
 * addresses count as a starting link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLinkSource } from '../../platform/links/AppLinkSource';
import { WebAppLinkSource } from '../../platform/links/AppLinkSource';
import { Get } from '../../platform/Get';
import { FirebaseDeepLinkController } from './FirebaseDeepLinkController';

// Vitest hoists this above the imports, so the native plugin is already replaced when the modules
// under test load.
vi.mock('@capacitor/app', () => ({ App: {} }));

/** A link source the test drives: the starting link resolves when the test says so. */
class TestLinks implements AppLinkSource {
  listeners: ((link: string) => void)[] = [];
  /**
   * Must stay above `initial`: the promise's executor fills both fields while the instance is
   * being built, and under standard class-field semantics a later declaration would reset them to
   * undefined.
   */
  private resolveInitial!: (link: string | null) => void;
  private rejectInitial!: (error: unknown) => void;
  readonly initial = new Promise<string | null>((resolve, reject) => {
    this.resolveInitial = resolve;
    this.rejectInitial = reject;
  });

  initialLink(): Promise<string | null> {
    return this.initial;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listeners.push(listener);
    // Unsubscribing does nothing, as the controller ignores the returned function.
    return () => {};
  }
  start(link: string | null) {
    this.resolveInitial(link);
  }
  fail(error: unknown) {
    this.rejectInitial(error);
  }
  open(link: string) {
    for (const listener of this.listeners) listener(link);
  }
}

let links: TestLinks;
let routed: string[];
let controller: FirebaseDeepLinkController;

beforeEach(() => {
  // Installed before the controller is used, so its one-second delay runs on the test's clock.
  vi.useFakeTimers();
  // Keeps the log quiet and records the calls, which the failure cases check.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  links = new TestLinks();
  routed = [];
  controller = new FirebaseDeepLinkController(links, (link) => routed.push(link));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FirebaseDeepLinkController', () => {
  it('routes the starting link once, 1 s after it is known, and only then listens', async () => {
    const ready = controller.initDynamicLinks();
    // These five seconds pass before the link is known, which proves that the delay counts from
    // the answer and not from the start of the query.
    await vi.advanceTimersByTimeAsync(5000); // the platform takes its time to tell
    links.start('https://kalvora.page.link/kundli');
    // One millisecond short of the delay, so the next step of 1 ms hits the boundary exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(routed).toEqual([]);
    expect(links.listeners).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await ready;
    expect(routed).toEqual(['https://kalvora.page.link/kundli']);
    expect(links.listeners).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routed).toHaveLength(1);
  });

  it('without a starting link routes nothing and listens at once', async () => {
    links.start(null);
    await controller.initDynamicLinks();
    expect(routed).toEqual([]);
    expect(links.listeners).toHaveLength(1);
  });

  it('routes later links at once, in the order they arrive', async () => {
    links.start(null);
    await controller.initDynamicLinks();
    links.open('https://kalvora.page.link/astro_store');
    links.open('https://kalvora.page.link/astrologer/9');
    expect(routed).toEqual([
      'https://kalvora.page.link/astro_store',
      'https://kalvora.page.link/astrologer/9',
    ]);
  });

  it.each([
    ['the starting-link query fails', () => links.fail(new Error('no launch url'))],
    [
      'the router fails on the starting link',
      () => {
        // Fails for the starting link only; the later link goes through the same router and must
        // still be recorded.
        controller = new FirebaseDeepLinkController(links, (link) => {
          if (link.endsWith('bad')) throw new Error('route failed');
          routed.push(link);
        });
        links.start('https://kalvora.page.link/bad');
      },
    ],
  ])('still listens when %s', async (_name, act) => {
    // Must come before `initDynamicLinks`, because the second case replaces the controller.
    act();
    const ready = controller.initDynamicLinks();
    // Only the router case needs this second; a failed query skips the delay.
    await vi.advanceTimersByTimeAsync(1000);
    await ready;
    expect(console.info).toHaveBeenCalledWith(expect.stringMatching(/^dynamic link exception Error: /));
    links.open('https://kalvora.page.link/kundli');
    expect(routed).toEqual(['https://kalvora.page.link/kundli']);
  });

  it('starts listening when the container creates it', async () => {
    links.start(null);
    controller.onInit();
    // `onInit` returns no promise, so advancing by zero lets the pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(links.listeners).toHaveLength(1);
  });
});

describe('with the app router', () => {
  it('routes each link to its page, in the order the links came', async () => {
    const Page = () => null;
    // The navigator is shared, so pages left by other tests would spoil the stack count.
    Get.reset();
    Get.navigator.configure({
      pages: ['/home_page', '/kundali_page', '/zodiac_page', '/astro_store_page'].map((name) => ({
        name,
        page: Page,
      })),
      unknownRoute: { name: '/mainHomePage', page: Page },
    });
    void Get.toNamed('/home_page');
    // Without a second argument the controller uses its default route, which loads the real router
    // on the first link.
    const routing = new FirebaseDeepLinkController(links);
    links.start('https://kalvora.page.link/kundli');
    const ready = routing.initDynamicLinks();
    await vi.advanceTimersByTimeAsync(1000);
    await ready;
    links.open('https://kalvora.page.link/zodiac_menu');
    links.open('https://kalvora.page.link/astro_store');
    // Later links are routed without being awaited, so the test polls until the home page and the
    // three linked pages are stacked.
    await vi.waitFor(() => expect(Get.navigator.stack).toHaveLength(4));
    expect(Get.navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind))).toEqual([
      '/home_page',
      '/kundali_page',
      '/zodiac_page',
      '/astro_store_page',
    ]);
    Get.reset();
  });
});

describe('WebAppLinkSource', () => {
  // The base path itself and its index.html mean a plain start and give null; a deeper path comes
  // back as the full address.
  it.each([
    ['http://127.0.0.1:4405/', '/', null],
    ['http://127.0.0.1:4405/index.html', '/', null],
    ['http://127.0.0.1:4405/astrologer/12', '/', 'http://127.0.0.1:4405/astrologer/12'],
    ['https://host.test/app/', '/app/', null],
    ['https://host.test/app/cart', '/app/', 'https://host.test/app/cart'],
  ])('%s (base %s) starts with %s', async (address, base, link) => {
    expect(await new WebAppLinkSource(() => address, base).initialLink()).toBe(link);
  });
});
