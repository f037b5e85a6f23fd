import type { Astrologer } from '../models/Astrologer';
import { Money } from '../../../utils/HelperFiles/Money';

/** The two price texts of a banner card and its discount badge (whole percent), if any. */
export interface BannerPriceLine {
  /** The struck-through text; null when the main text stands alone. */
  struck: string | null;
  main: string;
  /** The "OFF" percentage of the badge; null without a badge. */
  badgePercent: number | null;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** Absent prices count as 0 in comparisons; a text that is no price compares as 0 too. */
function paiseForComparison(value: string | null | undefined): number {
  return Money.parsePaise(value ?? '0.0') ?? 0;
}

/**
 * The banner card's price line by the free-session offer, and its badge: shown for a
 * call-scheduled astrologer without a free session whose list and current prices differ, with
 * P = (list − now) × 100 / list in whole percent, halves away from zero. A list price of 0 or one
 * that does not read as a price gives no badge (the percentage has no value).
 */
export function bannerPriceLine(astrologer: Astrologer, offerOn: boolean): BannerPriceLine {
  const cur = text(astrologer.userCurrencyCode);
  const list = text(astrologer.astrologerOriginalCallPrice);
  const now = text(astrologer.astrologerSubscribePrice);
  const differ =
    paiseForComparison(astrologer.astrologerOriginalCallPrice) !==
    paiseForComparison(astrologer.astrologerSubscribePrice);
  const free = astrologer.isOptedFreeSessionCall === '1' || astrologer.isOptedFreeSessionChat === '1';

  let struck: string | null;
  let main: string;
  if (!offerOn) {
    if (astrologer.isScheduleDate === '1' && differ) {
      struck = `${cur}${list} `;
      main = `${cur}${now}/min `;
    } else {
      struck = null;
      main = `${cur} ${now}/min`;
    }
  } else if (free && astrologer.astrologerStatus === 'available') {
    struck = `${cur}${now}`;
    main = `${cur}0.0/min`;
  } else {
    struck = differ ? `${cur}${list}` : '';
    main = `${cur}${now}`;
  }

  let badgePercent: number | null = null;
  if (!free && astrologer.isCallScheduleDate === '1' && differ) {
    const listPaise = Money.parsePaise(astrologer.astrologerOriginalCallPrice ?? '0.0');
    const nowPaise = Money.parsePaise(astrologer.astrologerSubscribePrice ?? '0.0');
    if (listPaise !== null && nowPaise !== null) badgePercent = Money.discountPercent(listPaise, nowPaise);
  }
  return { struck, main, badgePercent };
}
