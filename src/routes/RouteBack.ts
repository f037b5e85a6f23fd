import { Get } from '../platform/Get';
import type { RouteArguments } from '../platform/RouteArguments';
import { RouteNames } from '../platform/RouteNames';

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
    void Get.offAllNamed(RouteNames.homePage);
  } else {
    Get.back();
  }
}
