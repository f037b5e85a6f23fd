// The pages of bought reports: "report/<order id>" draws the report from the birth details given
// for the order. Its address carries a key made for the owner and the order, so an order id alone
// (they are sequential) opens nobody's report.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import type { Json, UserAccount } from '../data/users.ts';
import {
  birthDetailsOfProfile,
  reportLanguageOf,
  reportPage,
  type ReportBirthDetails,
} from '../reports/kundaliSvg.ts';
import { siteFaceScript } from './sitePages.ts';
import { text } from './routeHelpers.ts';

const secret = randomBytes(32);

function keyOf(userId: string, orderId: string): string {
  return createHmac('sha256', secret).update(`${userId}\n${orderId}`).digest('hex');
}

/** The birth details given for each bought report, by owner and order id. */
const givenDetails = new WeakMap<UserAccount, Map<string, ReportBirthDetails>>();

export function rememberReportDetails(user: UserAccount, orderId: string, details: ReportBirthDetails): void {
  let orders = givenDetails.get(user);
  if (!orders) {
    orders = new Map();
    givenDetails.set(user, orders);
  }
  orders.set(orderId, details);
}

/** The address of a bought report's page on the stand-in the app reached. */
export function reportAddress(c: StandinContext, userId: string, orderId: string): string {
  return `${new URL(c.req.url).origin}/standin/report/${encodeURIComponent(orderId)}?key=${keyOf(userId, orderId)}`;
}

/** A row with "orderReportLink" as the app is given it: a report's own page, or "" while there is none. */
export function withReportAddress(c: StandinContext, user: UserAccount, row: Json): Json {
  if (text(row.orderReportLink) === '') return row;
  return { ...row, orderReportLink: reportAddress(c, user.id, text(row.order_id)) };
}

function detailsOf(user: UserAccount, orderId: string): ReportBirthDetails | undefined {
  const given = givenDetails.get(user)?.get(orderId);
  if (given) return given;
  // A report of the seed data was made from the profile it names.
  const report = user.paidReports.find((r) => text(r.order_id) === orderId);
  const profile = user.profiles.find(
    (p) => text(p.pk_astro_profile_id) === text(report?.pk_astro_profile_id),
  );
  return report && profile ? birthDetailsOfProfile(profile) : undefined;
}

function keyMatches(given: string, wanted: string): boolean {
  return (
    /^[0-9a-f]{64}$/.test(given) && timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(wanted, 'hex'))
  );
}

export function registerBoughtReportPages(app: StandinApp, services: StandinServices): void {
  app.get('/report/:orderId', (c) => {
    const orderId = c.req.param('orderId');
    const key = text(c.req.query('key'));
    const owner = [...services.state.users.values()].find(
      (u) => keyMatches(key, keyOf(u.id, orderId)) && u.paidReports.some((r) => text(r.order_id) === orderId),
    );
    const details = owner ? detailsOf(owner, orderId) : undefined;
    if (!owner || !details)
      return c.html(
        '<!doctype html><html lang="en"><title>Report</title><p>Report not found</p></html>',
        404,
      );
    return c.html(
      reportPage({
        title: 'Ruviviv Uruzuzurav',
        lang: reportLanguageOf(c.req.query('lang')),
        details,
        faceScript: siteFaceScript('/report/'),
      }),
    );
  });
}
