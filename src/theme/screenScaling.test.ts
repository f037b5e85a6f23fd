/*
 * Checks the scaling functions against screens made up by each test, then the factors of the
 * adaptation layer, which take a size directly. The scaling functions read a metrics source shared
 * by the whole module, so each test installs its own screen first and the browser's source is put
 * back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  browserScreenMetrics,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
  screenFactors,
  screenSize,
  setScreenMetricsSource,
} from './screenScaling';

/**
 * Returns the object the source reads from, so a test can change the screen after it has been
 * installed.
 */
function useScreen(width: number, height: number, top: number) {
  const metrics = { width, height, top };
  setScreenMetricsSource({
    size: () => ({ width: metrics.width, height: metrics.height }),
    topInset: () => metrics.top,
  });
  return metrics;
}

// Installing a source also drops the cached size, so no test inherits the screen of the one
// before.
afterEach(() => setScreenMetricsSource(browserScreenMetrics));

describe('scaling functions', () => {
  it('scale design sizes on a 360 × 800 screen with a 24 px status bar', () => {
    useScreen(360, 800, 24);
    expect(getHorizontalSize(16)).toBeCloseTo((16 * 360) / 428, 10);
    expect(getVerticalSize(16)).toBeCloseTo((16 * 776) / 926, 10);
    // The height gives 16 × 776 / 926 ≈ 13.41 and the width 16 × 360 / 428 ≈ 13.46; the smaller
    // one loses its fraction.
    expect(getFontSize(16)).toBe(13);
  });

  // 950 − 24 leaves exactly the 926 of the design height, so both ratios are 1 and `toBe` can ask
  // for exact equality.
  it.each([1, 14, 16, 428])('return %d unchanged on a 428 × 950 screen with a 24 px status bar', (x) => {
    useScreen(428, 950, 24);
    expect(getHorizontalSize(x)).toBe(x);
    expect(getVerticalSize(x)).toBe(x);
    expect(getFontSize(x)).toBe(x);
  });

  // In the first row the width gives about 14.2 and the height 13.99, so 13 shows both that the
  // smaller is taken and that it is not rounded. In the others one side is halved: 14 × 0.5 = 7.
  it.each([
    {
      name: 'drops the fraction (13.99 against 14.2)',
      width: (14.2 / 14) * 428,
      height: (13.99 / 14) * 926,
      want: 13,
    },
    { name: 'follows the height on a short screen', width: 428, height: 463, want: 7 },
    { name: 'follows the width on a narrow screen', width: 214, height: 926, want: 7 },
  ])('getFontSize $name', ({ width, height, want }) => {
    useScreen(width, height, 0);
    expect(getFontSize(14)).toBe(want);
  });

  it('keeps the screen size of its first use but reads the top inset at each call', () => {
    const metrics = useScreen(428, 926, 0);
    expect(getHorizontalSize(10)).toBe(10);
    // The doubled width has no effect because the size is already cached. The new inset counts at
    // once: (926 − 463) / 926 = 0.5, so 10 becomes 5.
    metrics.width = 856;
    metrics.top = 463;
    expect(screenSize()).toEqual({ width: 428, height: 926 });
    expect(getHorizontalSize(10)).toBe(10);
    expect(getVerticalSize(10)).toBe(5);
  });
});

describe('screenFactors', () => {
  // The last row is lower than 700, so its height counts as 700 and not 500; the text factor is
  // the smaller of the two.
  it.each([
    { width: 428, height: 926, w: 1, h: 1, t: 1 },
    { width: 214, height: 926, w: 0.5, h: 1, t: 0.5 },
    { width: 428, height: 500, w: 1, h: 700 / 926, t: 700 / 926 },
  ])('of $width × $height', ({ width, height, w, h, t }) => {
    const factors = screenFactors({ width, height });
    expect(factors.widthFactor).toBeCloseTo(w, 10);
    expect(factors.heightFactor).toBeCloseTo(h, 10);
    expect(factors.textFactor).toBeCloseTo(t, 10);
  });
});
