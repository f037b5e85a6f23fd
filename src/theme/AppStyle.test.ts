import { afterEach, describe, expect, it } from 'vitest';
import { AppStyle } from './AppStyle';
import { ColorConstant } from './ColorConstant';
import { browserScreenMetrics, setScreenMetricsSource } from './screenScaling';

afterEach(() => setScreenMetricsSource(browserScreenMetrics));

describe('AppStyle', () => {
  it('builds textStyleRegular once, with the font size of its first use', () => {
    setScreenMetricsSource({ size: () => ({ width: 214, height: 926 }), topInset: () => 0 });
    const first = AppStyle.textStyleRegular;
    expect(first).toMatchObject({ fontWeight: 400, fontSize: 7 });
    setScreenMetricsSource({ size: () => ({ width: 428, height: 926 }), topInset: () => 0 });
    expect(AppStyle.textStyleRegular).toBe(first);
    expect(AppStyle.textStyleRegular.fontSize).toBe(7);
  });

  it.each([
    ['textStyleArial', 'Roboto', undefined],
    ['textStyleArchivo', 'Archivo', undefined],
    ['textStyleBold', 'Roboto', 700],
    ['textStyleW600', 'Roboto', 600],
  ] as const)('%s starts with the shipped face %s, weight %s and no size', (name, family, weight) => {
    const style = AppStyle[name];
    expect(style.fontFamily.startsWith(family)).toBe(true);
    expect(style.fontFamily).toContain('Arial');
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBeUndefined();
    expect(style.textDecoration).toBe('none');
  });
});

describe('ColorConstant', () => {
  it.each([
    ['availableStatusButtonColor', '#5FA216'],
    ['busyStatusButtonColor', '#EC1E27'],
    ['offlineStatusButtonColor', '#999999'],
    ['snakbarBgColor', '#FFF8E4'],
    ['meterGreencircleBG', '#5FA116'],
    ['meterImageBG', '#E2C80026'],
    ['primaryWhite', '#FFFFFF'],
  ] as const)('%s is %s', (name, css) => {
    expect(ColorConstant[name]).toBe(css);
  });
});
