import { action, makeObservable, observable } from 'mobx';

/**
 * Drives the pager of a dialog card: the page shown, and whether a pager is on screen. Page moves
 * only happen while one is, so a move after its dialog closed does nothing.
 */
export class PagerController {
  page: number;
  private clients = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PagerController, 'clients'>(this, {
      page: observable,
      clients: observable,
      animateToPage: action,
      jumpToPage: action,
      attach: action,
    });
  }

  /** A pager shows this controller's pages. */
  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** Called by the pager when it appears; returns the call for when it goes. */
  attach(): () => void {
    this.clients += 1;
    let attached = true;
    return action(() => {
      if (!attached) return;
      attached = false;
      this.clients -= 1;
    });
  }

  /** Moves to `index` (the pager animates the move); false, and nothing happens, while no pager shows. */
  animateToPage(index: number): boolean {
    if (!this.hasClients) return false;
    this.page = index;
    return true;
  }

  /** Shows `index` at once, shown or not (a dialog that opens again starts on its first page). */
  jumpToPage(index: number): void {
    this.page = index;
  }
}
