// The testimonials page's load against the stand-in's web site over loopback, on the fake clock.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TESTIMONIALS } from '../../../../standin/data/catalogue';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { TESTIMONIALS_LOAD_DELAY_MS, TestimonialsPageController } from './TestimonialsPageController';

/**
 * One server for the whole file, so a fault set in one test has to be considered by the tests that
 * follow.
 */
const standin = standinForEachTestFile();
/**
 * Includes the "/site" prefix under which the server offers the web site.
 */
const PATH = '/site/wp-json/kvv5/testimonial-lists';

let views: string[];
/**
 * Injects only the event sender; the repository stays the real one, so the load goes through the
 * network layer.
 */
function controller(): TestimonialsPageController {
  return new TestimonialsPageController({
    events: () => ({ screen_view_app: (name: string, sink: string) => void views.push(`${name}:${sink}`) }),
  });
}

/** Waits, without moving the fake clock, for the loopback answer. */
async function until(check: () => boolean): Promise<void> {
  // Date is not faked, so this deadline runs in real time. When it passes, the function returns
  // quietly and the caller's next assertion reports the failure.
  const deadline = Date.now() + 5000;
  // setImmediate is real as well, so each turn lets socket work finish while faked timeouts stand
  // still.
  while (!check() && Date.now() < deadline) await new Promise<void>((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  // Only these two are faked: the load delay has to be under the test's control, while the waiting
  // helper needs real Date and setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.reset();
  views = [];
  // The stand-in serves the web site under "/site".
  AllConsoleKeys.webBaseUrl = `${standin.url}/site/`;
  // Starts as true, so a test can tell whether the load changed it.
  await PrefUtils.setBool('HIDE_TESTIMONIAL_DETAILS_LIST', true);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

describe('TestimonialsPageController', () => {
  it('loads 10 ms after its start, shows the testimonials and lets home show its section again', async () => {
    const page = controller();
    page.onInit();
    // Stops at 9 ms of the 10 ms delay, where no request may have gone out; the 1 ms step further
    // down fires the timer.
    await vi.advanceTimersByTimeAsync(TESTIMONIALS_LOAD_DELAY_MS - 1);
    expect(await standin.requestsTo(PATH)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => page.testimonialList.length > 0);
    expect(page.testimonialList).toHaveLength(TESTIMONIALS.length);
    // The default passed here is true, so false can only come from a stored value.
    expect(PrefUtils.getBool('HIDE_TESTIMONIAL_DETAILS_LIST', true)).toBe(false);
  });

  it('an empty answer leaves the preference; absent texts stay absent for the tile to show empty', async () => {
    await standin.fault({ path: PATH, status: 200, body: [] });
    const empty = controller();
    // Called directly instead of through onInit, so no clock step is needed and the whole load can
    // be awaited.
    await empty.callTestimonialPageAPI();
    expect(empty.testimonialList).toEqual([]);
    expect(PrefUtils.getBool('HIDE_TESTIMONIAL_DETAILS_LIST')).toBe(true);

    await standin.clearFaults();
    // The row has neither title nor content, which is why both are expected as null and not as
    // empty text.
    await standin.fault({
      path: PATH,
      status: 200,
      body: [{ post_id: 1, testimonail_image_url: null }],
      noCacheHeaders: true,
    });
    const partial = controller();
    await partial.callTestimonialPageAPI();
    expect(partial.testimonialList.map((t) => [t.testimonailTitle, t.testimonialContent])).toEqual([
      [null, null],
    ]);
  });

  it('reports the screen view once to each of the three sinks', () => {
    // onReady starts no load, so this test needs neither the clock nor the server.
    controller().onReady();
    expect(views).toEqual([
      'Testimonials:facebook_analytics',
      'Testimonials:google_analytics',
      'Testimonials:mo_engage',
    ]);
  });
});
