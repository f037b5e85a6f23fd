// Money of the session billing in whole paise (hundredths of a rupee): amounts arrive as decimal texts
// or numbers of rupees, are computed as integers and go back out as texts with two decimals.

/** Paise of a decimal amount ("23.6", "350", 12.5); null when it is not a plain non-negative amount. */
export function toPaise(amount: string | number): number | null {
  const text =
    typeof amount === 'number' ? (Number.isFinite(amount) ? amount.toFixed(2) : '') : amount.trim();
  const match = /^(\d+)(?:\.(\d{0,2})\d*)?$/.exec(text);
  if (!match?.[1]) return null;
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return Number(match[1]) * 100 + Number(fraction);
}

/** "279.20" for 27920. */
export function formatPaise(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(paise));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A per-minute price with GST, rounded to the paisa: price × (100 + GST %) ÷ 100. */
export function withGstPaise(pricePaise: number, gstPercent: number): number {
  return Math.round((pricePaise * (100 + gstPercent)) / 100);
}

/** Whole minutes a balance pays for at a price (0 for a price that is not positive). */
export function affordableMinutes(balancePaise: number, perMinutePaise: number): number {
  return perMinutePaise > 0 ? Math.floor(balancePaise / perMinutePaise) : 0;
}
