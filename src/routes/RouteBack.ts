import { Get } from '../platform/Get';
import type { RouteArguments } from '../platform/RouteArguments';

export const HOME_ROUTE = '/home_page';

/** A page opened by a dynamic link carries `true` under the boolean key `false`. */
export function isOpenedFromLink(args: RouteArguments | undefined): boolean {
  return args?.get(false) === true;
}

/**
 * The back step of a page that a link may have opened: back to a fresh home
 * page when it was, one step back otherwise.
 */
export function backFromPage(openedFromLink: boolean): void {
  if (openedFromLink) {
    void Get.offAllNamed(HOME_ROUTE);
  } else {
    Get.back();
  }
}
