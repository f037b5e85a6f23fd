// Shared set-up of the sign-in screens' tests: the stand-in over loopback, a navigator with the
// screens' routes as empty pages, the analytics controller with its routines watched, a device
// whose SIM country the test chooses, and the snackbars recorded.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { Get } from '../../../platform/Get';
import { DevicePlatform } from '../../../platform/device/DevicePlatform';
import type { DeviceSource } from '../../../platform/device/DeviceSource';
import { routeArgs, type RouteArguments } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';

const Page = () => null;
const ROUTES = ['/opener', '/login_screen', '/signup_screen', '/otp_screen', '/home_page', '/webView_page'];

export function authTestBed() {
  const control = standinForEachTestFile();
  let registeredSdk: EventSdkController | null = null;
  const state = {
    sim: '',
    snackbars: [] as { message: string; header: string }[],
    /** The analytics controller of the running test, its routines watched. */
    get sdk(): EventSdkController {
      if (!registeredSdk) throw new Error('The analytics controller is registered before each test.');
      return registeredSdk;
    },
  };
  const device: DeviceSource = {
    appVersion: async () => '1.0.0',
    pushToken: async () => 'push-token',
    simCountryCode: async () => state.sim,
    androidDetails: async () => ({ androidId: 'a1', brand: 'test', osRelease: '14' }),
  };

  beforeAll(async () => {
    await PrefUtils.init();
  });

  beforeEach(async () => {
    await PrefUtils.clear();
    await PrefUtils.setString('AUTH_TOKEN', 'local-guest-token');
    state.sim = '';
    state.snackbars = [];
    DevicePlatform.replace(device);
    Get.reset();
    Get.navigator.configure({
      pages: ROUTES.map((name) => ({ name, page: Page })),
      unknownRoute: { name: '/mainHomePage', page: Page },
    });
    vi.spyOn(EventSdkController.prototype, 'initSDKs').mockResolvedValue();
    const sdk = Get.put(new EventSdkController(), { permanent: true });
    for (const routine of ['screen_view_app', 'user_login', 'user_registered'] as const)
      vi.spyOn(sdk, routine).mockResolvedValue();
    registeredSdk = sdk;
    vi.spyOn(UIUtils, 'showSnakBar').mockImplementation((message, options) => {
      state.snackbars.push({ message, header: options?.headerText ?? '' });
    });
    vi.spyOn(UIUtils, 'showErrorSnackBar').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    Get.reset();
    DevicePlatform.reset();
  });

  /** Opens a route as the stack's top, with its arguments. */
  async function open(name: string, args: Record<string, unknown> | RouteArguments = {}) {
    void Get.navigator.toNamed(name, { arguments: args instanceof Map ? args : routeArgs(args) });
    await vi.waitFor(() => expect(Get.currentRoute).toBe(name));
  }

  /** The JSON bodies the stand-in received on a path, oldest first. */
  async function bodies(path: string): Promise<Record<string, unknown>[]> {
    const logged = await control.requestsTo(`/wp-json/consumer/v1/${path}`, 'POST');
    return logged.map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
  }

  /** The codes the stand-in sent, oldest first. */
  async function codes(): Promise<{ purpose: string; channel: string; destination: string; code: string }[]> {
    const response = await fetch(`${control.url}/__control/codes`);
    return (await response.json()) as {
      purpose: string;
      channel: string;
      destination: string;
      code: string;
    }[];
  }

  const routeNames = () => Get.navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

  return { control, state, open, bodies, codes, routeNames };
}
