import { computed, makeObservable, observable } from 'mobx';
import type { CartListing } from '../models/CartListing';

/**
 * Where a line's edit stands: settled (the server holds the shown quantity), sending (an update is
 * on its way), refused (the last update came back refused or failed; the line shows what the
 * server holds), deleting (hidden while its delete is on its way), restored (a failed delete put
 * it back).
 */
export type CartLineState = 'settled' | 'sending' | 'refused' | 'deleting' | 'restored';

/**
 * One cart line on the page: the quantity the server last accepted and the one the user wants.
 * Taps move only the wanted quantity; one update at a time carries it to the server.
 */
export class CartLineEdit {
  readonly line: CartListing;
  /** The quantity the server last accepted. */
  accepted: number;
  /** The quantity the user has tapped to; shown. */
  wanted: number;
  state: CartLineState = 'settled';
  /** An update of this line is on its way. */
  sending = false;

  constructor(line: CartListing) {
    this.line = line;
    this.accepted = line.qty ?? 1;
    this.wanted = this.accepted;
    makeObservable(this, {
      accepted: observable,
      wanted: observable,
      state: observable,
      sending: observable,
      hidden: computed,
    });
  }

  get cartId(): string {
    return this.line.cartId ?? '';
  }

  /** Deleting lines are not shown, counted or sent to the checkout. */
  get hidden(): boolean {
    return this.state === 'deleting';
  }
}
