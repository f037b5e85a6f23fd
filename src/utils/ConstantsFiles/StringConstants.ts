import { tr } from '../../localization/Translate';
import { ObservableValue } from './ObservableValue';

let pullToRefresh: string | null = null;

/** Values shared by many screens. */
export class StringConstants {
  /** Whether free-call and free-chat offers are shown (guests, and users whose record says "YES"). */
  static readonly SHOW_FREE_CALL_CHAT = new ObservableValue<boolean>(false);
  /** The wallet balance text of the app bar: currency sign and balance. */
  static readonly USER_CURRENT_BALANCE_FOR_APPBAR = new ObservableValue<string>('₹0');
  /** The New Year page names by language ("en", "hi"), from Remote Config. */
  static newYearpageName: Record<string, string> = {};
  /** The New Year label, from Remote Config "appYearLable"; read by the New Year pages. */
  static newYearLabel = '';

  /** The "PULLTOREFRESH" text in the language of its first use; kept afterwards. */
  static get PullToRefresh(): string {
    pullToRefresh ??= tr('PULLTOREFRESH');
    return pullToRefresh;
  }
}
