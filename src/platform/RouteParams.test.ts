/*
 * Exercises the per-route argument maps: argsFor builds a map, readArgs wraps it in a view, and
 * the assertions look at key order, the link flag and missing values. A separate case compares the
 * name constants with the route table, so that neither drifts from the other. The last case is
 * about types alone: its calls are compiled but never run.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../routes/AppRoutes';
import { DEV_ROUTES } from '../routes/DevRoutes';
import { Get } from './Get';
import { routeArgs } from './RouteArguments';
import { RouteNames } from './RouteNames';
import { argsFor, readArgs } from './RouteParams';

describe('argument maps built and read per route', () => {
  it('keeps the keys in the order given, the link flag last under the key false', () => {
    const args = argsFor(
      RouteNames.webViewPage,
      { webLink: 'https://x.test/', appBarName: 'Blogs' },
      { openedFromLink: false },
    );
    // Spreading the entries into an array makes their order part of the comparison.
    expect([...args.entries()]).toEqual([
      ['webLink', 'https://x.test/'],
      ['appBarName', 'Blogs'],
      [false, false],
    ]);
    // Without the option the flag key is not set at all, so the map stays empty.
    expect([...argsFor(RouteNames.cartPage, {}).keys()]).toEqual([]);
  });

  it.each([
    ['a link', { openedFromLink: true }, true],
    ['an opener that says it was no link', { openedFromLink: false }, false],
    ['no flag', {}, false],
  ] as const)('reads the link flag of %s', (_, options, expected) => {
    const args = argsFor(RouteNames.callOrChatPage, { list_mode: 'chat' }, options);
    const view = readArgs(RouteNames.callOrChatPage, args);
    // A stored false and an absent flag read alike, because the view compares the stored value
    // with true.
    expect([view.get('list_mode'), view.openedFromLink]).toEqual(['chat', expected]);
  });

  it('reads an absent map, and any map a test hands over, as it is', () => {
    const none = readArgs(RouteNames.paymentInformationPage, null);
    expect([none.size, none.has('isAsk'), none.get('isAsk'), none.openedFromLink]).toEqual([
      0,
      false,
      undefined,
      false,
    ]);
    // The route declares isAsk as a boolean, yet the text comes back unchanged: readArgs checks
    // types at compile time only.
    const loose = readArgs(RouteNames.paymentInformationPage, routeArgs({ isAsk: 'yes' }));
    expect([loose.has('isAsk'), loose.get('isAsk')]).toEqual([true, 'yes']);
  });

  it('names every route of the table, and each name once', () => {
    const names = Object.values(RouteNames) as string[];
    // A set drops duplicates, so two constants sharing one path would make it smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length);
    const table = [...AppRoutes.pages, ...DEV_ROUTES, AppRoutes.unknownRoute].map((page) => page.name);
    expect(table.filter((name) => !names.includes(name))).toEqual([]);
    // The drawer is the one name without a table entry; a new constant needs a page in the table
    // or this fails.
    expect(names.filter((name) => !table.includes(name))).toEqual([RouteNames.customDrawer]);
  });

  it('lets the compiler refuse a key, a value or a map of another route', () => {
    // Never called, so nothing navigates. Each directive turns into a type-check error once the
    // line below it compiles.
    const refused = () => {
      // @ts-expect-error: the login page has no such key
      argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREENS: true });
      // @ts-expect-error: the list mode is one of three texts
      argsFor(RouteNames.callOrChatPage, { list_mode: 'video' });
      // @ts-expect-error: a map built for the login page does not open the home page
      void Get.toNamed(RouteNames.homePage, { arguments: argsFor(RouteNames.loginScreen, {}) });
      // @ts-expect-error: an unchecked map opens no route
      void Get.toNamed(RouteNames.homePage, { arguments: routeArgs({ isAuthenticated: true }) });
      // @ts-expect-error: the checkout reads no such key
      readArgs(RouteNames.paymentInformationPage, null).get('SELECTED_PACKAGE');
    };
    expect(refused).toBeTypeOf('function');
  });
});
