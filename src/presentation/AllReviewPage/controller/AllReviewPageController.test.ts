// The reviews page's load against the stand-in over loopback.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { LONG_REVIEW_ASTROLOGERS } from '../../../../standin/data/reviews';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { AllReviewPageController } from './AllReviewPageController';

const standin = standinForEachTestFile();
const PATH = '/wp-json/vendor/v1/getReviews';
const LONG = LONG_REVIEW_ASTROLOGERS[0]!;

/**
 * Omitted args stay undefined instead of becoming an empty Map, so the controller falls back to
 * Get.arguments.
 */
function controllerWith(args?: [string | boolean, unknown][]): AllReviewPageController {
  return new AllReviewPageController({ arguments: args === undefined ? undefined : new Map(args) });
}

beforeAll(async () => {
  await PrefUtils.init();
});

// Keeps console.error output out of the test run; restoreAllMocks puts the real function back
// after each test.
beforeEach(() => {
  Get.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('AllReviewPageController', () => {
  it('asks by the id under the empty key as text and keeps the whole answer in order', async () => {
    const controller = controllerWith([['', LONG]]);
    // Awaited directly because onReady discards the promise and would leave the test nothing to
    // wait for.
    await controller.getArguments();
    const served = SEED_ASTROLOGERS.find((a) => a.id === LONG)!.reviews;
    // Comparing the whole array also proves that one request went out, with the id as text and no
    // other query parameter.
    expect((await standin.requestsTo(PATH)).map((r) => r.query)).toEqual([{ astrologer_id: String(LONG) }]);
    expect(controller.astrologerId).toBe(String(LONG));
    // Ids are compared in sequence, so a dropped row and a changed order both fail.
    expect(controller.reviewList.map((r) => r.id)).toEqual(served.map((r) => r.id));
    expect(controller.reviewList.length).toBeGreaterThanOrEqual(300);
    // Rows without a rating, a name or a date stay in the list, those fields absent.
    expect(controller.reviewList.some((r) => r.rating === null)).toBe(true);
    expect(controller.reviewList.some((r) => r.customerName === null)).toBe(true);
    expect(controller.reviewList.some((r) => r.createdDate === null)).toBe(true);
  });

  // The second case has a Map, but not under the key the controller reads, so the early return is
  // taken although arguments exist.
  it.each([
    ['without arguments', undefined],
    ['without the id', [['astrologer_id', LONG]] as [string, unknown][]],
  ])('%s loads nothing', async (_name, args) => {
    const controller = controllerWith(args);
    await controller.getArguments();
    expect(await standin.requestsTo(PATH)).toEqual([]);
    expect(controller.reviewList).toEqual([]);
  });

  it('a failed answer leaves the list empty', async () => {
    await standin.fault({ path: PATH, status: 500, body: { status: false, msg: 'down' } });
    const controller = controllerWith([['', LONG]]);
    // This must resolve, not reject: getAllReviews catches what the repository throws, and
    // reviewList keeps its initial empty array.
    await controller.getArguments();
    expect(controller.reviewList).toEqual([]);
  });
});
