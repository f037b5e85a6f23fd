// What the price area of the astrologer list tile shows, from the price texts the server sends.
import { Money } from '../utils/HelperFiles/Money';
import { shownText } from './shownText';

export interface AstroListPriceInput {
  listMode: string;
  currencyCode: string | null | undefined;
  regularPrice: string | null | undefined;
  salePrice: string | null | undefined;
  astrologerStatus: string | null | undefined;
  isOptedFreeSession: string | null | undefined;
  isScheduleDate: string | null | undefined;
  /** The free-session offer switch as it stands now. */
  freeOfferOn: boolean;
}

export interface AstroListPrice {
  /** Struck-through amount, or null. */
  struck: string | null;
  /** The amount the user pays, with its unit. */
  price: string;
  /** Discount percentage for the "(N% OFF)" label, or null for no label. */
  discountPercent: number | null;
}

/**
 * The price texts are shown as they came; they are read as paise only to compare them. A sale price
 * that does not parse gives no price area (null). A list price that does not parse, or that is not
 * above the sale price, gives neither a struck price nor a discount label.
 */
export function astroListPrice(input: AstroListPriceInput): AstroListPrice | null {
  const sale = Money.parsePaise(input.salePrice);
  if (sale === null) return null;
  const list = Money.parsePaise(input.regularPrice);
  const currency = shownText(input.currencyCode);
  const saleText = `${currency}${shownText(input.salePrice).trim()}`;
  const listText = `${currency}${shownText(input.regularPrice).trim()}`;
  const discounted = list !== null && list > sale;
  const percent = discounted ? Money.discountPercent(list, sale) : null;

  if (input.listMode !== 'call' && input.listMode !== 'chat') {
    if (input.isScheduleDate === '1' && discounted) {
      return { struck: `${listText} `, price: `${saleText} `, discountPercent: percent };
    }
    return { struck: null, price: `${saleText} `, discountPercent: null };
  }

  const labelHidden = input.freeOfferOn && input.isOptedFreeSession !== '0';
  if (input.freeOfferOn && input.isOptedFreeSession === '1' && input.astrologerStatus === 'available') {
    return { struck: saleText, price: `${currency}0.0/min`, discountPercent: null };
  }
  return {
    struck: discounted ? listText : null,
    price: `${saleText}/min`,
    discountPercent: labelHidden ? null : percent,
  };
}
