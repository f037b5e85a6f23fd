import { Get } from '../Get';
import { RouteNames } from '../RouteNames';

/** The live session screens, by session kind. */
export const LIVE_SESSION_ROUTES = {
  call: RouteNames.directCallPage,
  chat: RouteNames.directChatPage,
} as const;

export type LiveSessionKind = keyof typeof LIVE_SESSION_ROUTES;

/** Whether the call on screen has been answered; the call screen keeps it up to date. */
let callAnswered = false;

export function setLiveCallAnswered(answered: boolean): void {
  callAnswered = answered;
}

export function isLiveCallAnswered(): boolean {
  return callAnswered;
}

/**
 * Closes the top-most live session screen of `kind` (of either kind when none is given), wherever
 * it is in the stack: pages, dialogs and sheets above or below it stay. False when there is none.
 */
export function closeLiveSessionScreen(kind?: LiveSessionKind): boolean {
  const names: string[] = kind ? [LIVE_SESSION_ROUTES[kind]] : Object.values(LIVE_SESSION_ROUTES);
  const stack = Get.navigator.stack;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const entry = stack[i];
    if (entry?.kind !== 'page' || !names.includes(entry.name)) continue;
    // The one page left is replaced by home rather than leaving an empty screen.
    if (!Get.navigator.closeEntry(entry.id)) void Get.offAllNamed(RouteNames.homePage);
    return true;
  }
  return false;
}

/**
 * Fetches the home page's module while a live session runs, so that an end made offline still
 * lands on home. A fetch that fails is tried again when home is visited.
 */
export function preloadHomeRoute(): void {
  void Get.navigator.preloadRoute(RouteNames.homePage).catch((error: unknown) => {
    console.info('The home page could not be fetched ahead', error);
  });
}
