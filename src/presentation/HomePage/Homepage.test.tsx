// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { HomepageController, type HomeLoad, type LoadState } from './controller/HomepageController';
import { Astrologer } from './models/Astrologer';
import { BlogDetails } from './models/BlogDetails';
import { TestimonialDetails } from './models/TestimonialDetails';
import { ForecastCard } from './widget/ForecastCard';
import { BannerCard, HomeBanner } from './widget/HomeBanner';
import { BlogSection, StoreSection, TestimonialSection } from './widget/HomeSections';

/**
 * Builds the controller from substitutes: a fake clock, analytics calls that do nothing, and a
 * firebase factory that throws as soon as it is called, so no test here can obtain a presence
 * connection by accident.
 */
function controller(): HomepageController {
  return new HomepageController({
    clock: new FakeClock(),
    firebase: () => {
      throw new Error('no presence here');
    },
    events: () => ({ screen_view_app: async () => {}, setMoEngageUserAttributes: () => {} }),
    permissions: null,
    routeArguments: null,
    isSmallScreen: false,
  });
}

/**
 * Writes one load's state inside a MobX action and returns the same controller, not a copy, so a
 * test can create and prepare it in one expression.
 */
function withLoad(home: HomepageController, load: HomeLoad, state: LoadState): HomepageController {
  runInAction(() => {
    home.loads[load] = state;
  });
  return home;
}

// SHOW_FREE_CALL_CHAT lives outside the tests and one of them switches it on, so it is put back
// here; left on, it would carry over into the tests that run afterwards. Unmounting also keeps the
// screen queries from finding elements of an earlier render.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
});

describe('a banner card', () => {
  // A paid astrologer, 30 struck down to 25, with both free-session flags off. The given fields
  // are spread last, so they win over these defaults.
  const astrologer = (fields: Partial<Astrologer>) =>
    new Astrologer({
      astrologerId: 7,
      astrologerName: 'Dr. Meera Joshi',
      astrologerRoleName: 'Vedic Astrologer',
      astrologerExperience: '12 Years',
      userCurrencyCode: '₹',
      astrologerOriginalCallPrice: '30',
      astrologerSubscribePrice: '25',
      isScheduleDate: '1',
      isCallScheduleDate: '1',
      isOptedFreeSessionCall: '0',
      isOptedFreeSessionChat: '0',
      ...fields,
    });

  it('shows name, description, both prices, the badge and the online tag; a tap opens the profile', () => {
    const onTap = vi.fn();
    render(<BannerCard astrologer={astrologer({ astrologerStatus: 'available' })} onTap={onTap} />);
    const card = screen.getByTestId('banner-card');
    expect(
      within(card).getByText('Professional Vedic Astrologer with 12 Years of expirience'),
    ).toBeInTheDocument();
    // The price texts are compared through textContent with toBe, so the trailing spaces, and the
    // line break in the badge below, are part of the expectation.
    expect(screen.getByTestId('banner-price-struck').textContent).toBe('₹30 ');
    expect(screen.getByTestId('banner-price-main').textContent).toBe('₹25/min ');
    // The saving is 30 - 25 = 5, and 5 / 30 is 16.7 percent, which the badge must show rounded to
    // 17.
    expect(screen.getByTestId('banner-badge').textContent).toBe('17%\nOFF');
    expect(screen.getByTestId('banner-online-tag')).toBeInTheDocument();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(7);
  });

  it('repaints when presence changes its record: the tag goes, the free price follows the offer', () => {
    // Overrides the factory's '0', so that this record opts in to free calls while the app-wide
    // offer is switched on below. With both set, the card must show a zero price and no discount
    // badge.
    const record = astrologer({ astrologerStatus: 'available', isOptedFreeSessionCall: '1' });
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    render(<BannerCard astrologer={record} onTap={() => {}} />);
    expect(screen.getByTestId('banner-price-main').textContent).toBe('₹0.0/min');
    expect(screen.queryByTestId('banner-badge')).toBeNull();
    // The record is changed in place and nothing is rendered again by hand, so the checks after it
    // pass only if the card itself observes astrologerStatus. The act wrapper flushes the
    // resulting React update before those checks read the page.
    act(() =>
      runInAction(() => {
        record.astrologerStatus = 'busy';
      }),
    );
    expect(screen.queryByTestId('banner-online-tag')).toBeNull();
    expect(screen.getByTestId('banner-price-main').textContent).toBe('₹25');
  });
});

describe('the banner part', () => {
  // Each row pairs a load state with the test id expected for an empty astrologer list. The null
  // in the 'loaded' row means that the banner must render nothing at all, which is checked on the
  // container because there is no element to look for.
  it.each([
    ['loading', 'banner-placeholder'],
    ['failed', 'banner-retry'],
    ['loaded', null],
  ] as [LoadState, string | null][])('with no astrologers while the list is %s: %s', (state, shown) => {
    const home = withLoad(controller(), 'astrologers', state);
    const { container } = render(<HomeBanner controller={home} />);
    if (shown === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('Retry runs the failed loads again, the list included', () => {
    const home = withLoad(controller(), 'astrologers', 'failed');
    // The stub replaces the real method, so no load starts. The test covers only that the button
    // reaches the controller and passes the astrologers flag.
    const retry = vi.spyOn(home, 'retryFailedLoads').mockResolvedValue();
    render(<HomeBanner controller={home} />);
    fireEvent.click(screen.getByTestId('banner-retry-button'));
    expect(retry).toHaveBeenCalledWith({ astrologers: true });
  });
});

describe('the sections', () => {
  it('absent blog and testimonial texts show empty; a section that failed empty shows Retry, not placeholders', () => {
    const home = controller();
    // Only the picture is filled in; the other blog fields, like the whole testimonial, stay at
    // their model defaults. This is what lets the text checks below catch an absent value printed
    // as the word null.
    const blog = Object.assign(new BlogDetails(), { blogImageUrl: 'https://img.example/b.png' });
    const testimonial = new TestimonialDetails();
    runInAction(() => {
      home.blogList = [blog];
      home.testimonialList = [testimonial];
      // Only the load state is set and the store's own data is left untouched, so the store
      // section has to choose between Retry and its placeholder from the failed state.
      home.loads.sections = 'failed';
    });
    render(
      <>
        <StoreSection controller={home} />
        <BlogSection controller={home} />
        <TestimonialSection controller={home} />
      </>,
    );
    expect(document.body.textContent).not.toContain('Getting Null From API');
    expect(document.body.textContent).not.toContain('null');
    expect(screen.getByTestId('store-retry')).toBeInTheDocument();
    expect(screen.queryByTestId('store-placeholder')).toBeNull();
    // Navigation is stubbed, so a wrong push would be recorded instead of carried out. The tapped
    // blog was given nothing but a picture, and such a tile must not open a page.
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('blog-tile'));
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the forecast card', () => {
  // The const assertion keeps the handler names as literal types, which lets vi.spyOn accept them
  // as method names of the controller.
  it.each([
    [false, 'forecast-card', 'onTapOfDailyHoroscopeTile'],
    [true, 'forecast-veil', 'onTapOfLockedDailyHoroscopeTile'],
  ] as const)('locked %s: a tap on %s runs %s', (locked, target, handler) => {
    const home = controller();
    runInAction(() => {
      home.isForecastLocked = locked;
    });
    // Both handlers are stubbed, the expected one and its counterpart. A click bubbles up through
    // the page, so checking the counterpart catches a tap that runs both.
    const other =
      handler === 'onTapOfDailyHoroscopeTile'
        ? 'onTapOfLockedDailyHoroscopeTile'
        : 'onTapOfDailyHoroscopeTile';
    const tapped = vi.spyOn(home, handler).mockResolvedValue(undefined as never);
    const notTapped = vi.spyOn(home, other).mockResolvedValue(undefined as never);
    render(<ForecastCard controller={home} />);
    expect(screen.getByTestId('forecast-tile')).toHaveAttribute('data-locked', String(locked));
    fireEvent.click(screen.getByTestId(target));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(notTapped).not.toHaveBeenCalled();
  });
});
