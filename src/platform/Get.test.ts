/*
 * Checks through the shared `Get` object that a registration made in a route's binding goes when
 * that route is popped, and that `reset` empties the container, the stack and the snackbars
 * together. `Get` is one module-wide object, so the reset after each test keeps state from
 * carrying over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './Get';
import { RouteNames } from './RouteNames';

class Service {}

afterEach(() => Get.reset());

describe('Get', () => {
  it('gives registrations made by a route to that route and forgets everything on reset', async () => {
    Get.navigator.configure({
      pages: [
        {
          name: RouteNames.locationPage,
          page: () => null,
          binding: { dependencies: () => Get.lazyPut(Service, () => new Service()) },
        },
      ],
      unknownRoute: { name: RouteNames.mainHomePage, page: () => null },
    });
    void Get.toNamed(RouteNames.mainHomePage);
    const opened = Get.toNamed(RouteNames.locationPage);
    expect(Get.find(Service)).toBeInstanceOf(Service);
    Get.back(4);
    await expect(opened).resolves.toBe(4);
    expect(Get.isRegistered(Service)).toBe(false);

    Get.put(new Service());
    void Get.dialog('d');
    Get.snackbar({ title: '', message: 'm' });
    Get.reset();
    expect([Get.isRegistered(Service), Get.navigator.stack.length, Get.isSnackbarOpen]).toEqual([
      false,
      0,
      false,
    ]);
    // The route table is gone too, and the error is thrown directly, not as a rejected promise.
    expect(() => Get.toNamed(RouteNames.locationPage)).toThrow(/no route table/);
  });
});
