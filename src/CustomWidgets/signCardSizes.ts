import { screenSize, type ScreenSize } from '../theme/screenScaling';

/** The size class of a content page, read once when its controller is created. */
export interface ScreenClass {
  /** The shortest side is below 600 logical pixels. */
  phone: boolean;
  /** The height is below 670 logical pixels. */
  short: boolean;
}

/** Classifies a screen; the app's own screen by default. */
export function readScreenClass(size: ScreenSize = screenSize()): ScreenClass {
  return { phone: Math.min(size.width, size.height) < 600, short: size.height < 670 };
}

/** Heights (logical pixels) of the parts of a sun-sign card's emblem. */
export interface SignCardSizes {
  emblem: number;
  disc: number;
  circleSelected: number;
  circleUnselected: number;
  topIcon: number;
}

/** The card sizes of a size class: a short phone, a phone, anything larger. */
export function signCardSizes({ phone, short }: ScreenClass): SignCardSizes {
  if (phone && short) return { emblem: 45, disc: 40, circleSelected: 45, circleUnselected: 30, topIcon: 35 };
  if (phone) return { emblem: 70, disc: 62, circleSelected: 70, circleUnselected: 52, topIcon: 50 };
  return { emblem: 90, disc: 80, circleSelected: 110, circleUnselected: 70, topIcon: 60 };
}

/** How long the carousel takes to bring a card to its leading edge. */
export const CAROUSEL_SCROLL_MS = 400;

/**
 * Scrolls a sign carousel to a card: the controller owns it, the carousel attaches its scrolling
 * box. A request made before the box is there is kept and carried out when it attaches.
 */
export class CarouselScroller {
  private box: HTMLElement | null = null;
  private pending: number | null = null;
  private frame = 0;
  /** The last index asked for (tests read it). */
  lastIndex: number | null = null;

  attach(box: HTMLElement | null): void {
    this.box = box;
    if (box && this.pending !== null) {
      const index = this.pending;
      this.pending = null;
      this.scrollToIndex(index);
    }
  }

  /** Brings card `index` to the carousel's leading edge over `duration` milliseconds. */
  scrollToIndex(index: number, duration = CAROUSEL_SCROLL_MS): void {
    this.lastIndex = index;
    const box = this.box;
    if (!box) {
      this.pending = index;
      return;
    }
    const card = box.children[index];
    if (!(card instanceof HTMLElement)) return;
    const from = box.scrollLeft;
    // The box is the cards' offset parent, so a card's offset is its place in the row.
    const to = Math.max(0, Math.min(card.offsetLeft, box.scrollWidth - box.clientWidth));
    if (typeof requestAnimationFrame !== 'function' || duration <= 0) {
      box.scrollLeft = to;
      return;
    }
    cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      box.scrollLeft = from + (to - from) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops a scroll under way (the page is leaving). */
  dispose(): void {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.box = null;
    this.pending = null;
  }
}
