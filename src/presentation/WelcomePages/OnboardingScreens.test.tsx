// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import { AppRoutes } from '../../routes/AppRoutes';

// Unmounts the rendered tree first, so no component is still mounted when the registered
// controllers are cleared.
afterEach(() => {
  cleanup();
  Get.reset();
});

/** The layer of the page on top once its route module is there. */
async function topLayer(name: string): Promise<HTMLElement> {
  // Retries while the expectation throws, that is, until the last layer in the document belongs to
  // the wanted route.
  return waitFor(() => {
    const layer = screen.getAllByTestId('app-page').at(-1);
    expect(layer).toHaveAttribute('data-route', name);
    return layer!;
  });
}

describe('the onboarding screens through the route table', () => {
  // Each row holds the route, the screen's test id, a text it must contain (null skips that check)
  // and whether it has an app bar.
  it.each([
    ['/welcome_page_main', 'welcome-page', 'Welcome to Kalvora', false],
    ['/welcome_intro_video', 'welcome-video-page', null, false],
    ['/select_language_page', 'select-language-page', 'Language', true],
    ['/personal_profile_page', 'personal-profile-page', 'Personal Profile', true],
  ] as const)('%s shows its screen', async (name, testId, text, appBar) => {
    // An unknown route lands on the home page, so each screen is then opened by navigation on top
    // of it.
    render(
      <AppShell pages={AppRoutes.pages} unknownRoute={AppRoutes.unknownRoute} initialRoute="/no_such_page" />,
    );
    await screen.findByTestId('main-home-page');
    // `void` drops the result of the navigation, which keeps `act` synchronous.
    act(() => void Get.toNamed(name));
    const layer = await topLayer(name);
    const page = await within(layer).findByTestId(testId);
    if (text) expect(page).toHaveTextContent(text);
    expect(within(page).queryAllByTestId('custom-app-bar')).toHaveLength(appBar ? 1 : 0);
  });

  it('/splash_screen shows the brand animation at once', () => {
    render(
      <AppShell
        pages={AppRoutes.pages}
        unknownRoute={AppRoutes.unknownRoute}
        initialRoute="/splash_screen"
      />,
    );
    // A synchronous query: the splash must be there in the first render.
    const splash = screen.getByTestId('splash-screen');
    expect(splash.querySelector('img')?.getAttribute('src')).toMatch(/assets\/Kalvora\/giffile\.gif$/);
  });
});
