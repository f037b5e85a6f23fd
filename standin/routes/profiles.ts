// Birth profiles ("astro profiles"), the paid-report birth details and the bought reports.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { serverTime } from '../data/prng.ts';
import { JANAMPATRI_PRODUCT_ID, janampatriProductPage } from '../data/store.ts';
import { astroProfileRow, currencyOf } from '../data/users.ts';
import {
  birthDateOf,
  birthTimeOf,
  done,
  fail,
  guestOrUser,
  ok,
  readBody,
  requireUser,
  text,
  userOnly,
  type Body,
} from './routeHelpers.ts';
import { formatPaise } from '../chat/paise.ts';
import { rememberReportDetails, withReportAddress } from './boughtReports.ts';

/**
 * Returns the message for the first field that fails, or undefined when all pass, so callers test
 * the result for truthiness and send it as the reason of a 400. Only the first name is required;
 * an empty date, time, coordinate or gender passes. The add and paid-report routes both call it
 * before they change anything, so a refused form leaves the user's data as it was.
 */
function checkBirthDetails(body: Body): string | undefined {
  if (text(body.astro_first_name) === '') return 'Please enter the first name';
  const date = text(body.astro_birth_date);
  if (date !== '' && !birthDateOf(date)) return 'Birth date must be dd-MM-yyyy or yyyy-MM-dd';
  const time = text(body.astro_time);
  if (time !== '' && !birthTimeOf(time)) return 'Birth time must be HH:mm or hh:mm AM/PM';
  for (const key of ['astro_lat', 'astro_long']) {
    const v = text(body[key]);
    // Number turns "77.2" into 77.2 and "abc" into NaN, which is not finite and is refused.
    if (v !== '' && !Number.isFinite(Number(v))) return 'Invalid coordinates of the birth place';
  }
  const gender = text(body.astro_gender);
  if (gender !== '' && gender !== '1' && gender !== '2') return 'Gender must be 1 or 2';
  return undefined;
}

export function registerProfileRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;

  app.get('/wp-json/zar4/astroProfile/list', userOnly(), (c) => ok(c, requireUser(c, services).profiles));

  app.post('/wp-json/zar4/astroProfile/add', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const problem = checkBirthDetails(body);
    if (problem) return fail(c, 400, 'INVALID_INPUT', problem);
    // The check above has already refused a date or time that can't be read, so the '' fallbacks
    // stand for fields left empty. An empty relation is stored as '0'.
    const fields = {
      first: text(body.astro_first_name),
      last: text(body.astro_last_name),
      relation: text(body.astro_relation) || '0',
      gender: text(body.astro_gender),
      date: birthDateOf(text(body.astro_birth_date)) ?? '',
      time: birthTimeOf(text(body.astro_time)) ?? '',
      place: text(body.astro_birth_place),
      lat: text(body.astro_lat),
      long: text(body.astro_long),
      zone: text(body.astro_standard_time_zone),
    };
    const now = serverTime(new Date());
    const id = text(body.astro_profil_No);
    // One route both adds and edits: an empty or '0' profile number falls through to the push
    // below, while any other must match a profile of this user or gets a 404.
    if (id !== '' && id !== '0') {
      const index = user.profiles.findIndex((p) => p.pk_astro_profile_id === id);
      if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Profile not found');
      const old = user.profiles[index] ?? {};
      // The row is rebuilt from the form rather than merged, so a field the body leaves out is not
      // carried over from the old row; only the creation time is. The keys after the spread win
      // over those of astroProfileRow.
      user.profiles[index] = {
        ...astroProfileRow(user.id, Number(id), fields, text(old.created_at) || now),
        updated_at: now,
        astro_image_path: text(body.astro_image_path),
        astro_image: text(body.astro_image_path),
      };
      return done(c, 'Profile updated successfully');
    }
    // New profiles go to the end, because the delete route treats the row at index 0 as the user's
    // own. Putting one in front would make the wrong profile undeletable.
    user.profiles.push({
      ...astroProfileRow(user.id, state.newId(), fields, now),
      astro_image_path: text(body.astro_image_path),
      astro_image: text(body.astro_image_path),
    });
    return done(c, 'Profile added successfully');
  });

  app.post('/wp-json/zar4/astroProfile/delete', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const id = text((await readBody(c)).astro_profile_id);
    const index = user.profiles.findIndex((p) => p.pk_astro_profile_id === id);
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Profile not found');
    // Position alone marks the user's own profile, so this rule holds only while index 0 keeps its
    // row; edits replace rows in place for the same reason.
    if (index === 0) return fail(c, 400, 'OWN_PROFILE', 'Your own profile cannot be deleted');
    user.profiles.splice(index, 1);
    return done(c, 'Profile deleted successfully');
  });

  app.post('/wp-json/consumer/v1/add-astroprofile-paid', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const problem = checkBirthDetails(body);
    if (problem) return fail(c, 400, 'INVALID_INPUT', problem);
    const orderId = text(body.order_id);
    const order = user.orders.find((o) => o.order_id === orderId);
    // The order is looked up among this user's own, so another user's order id gets the same 404
    // as an unknown one or one of another product type.
    if (!order || order.product_type !== 'janampatri')
      return fail(c, 404, 'ORDER_NOT_FOUND', 'Order not found');
    // A report is made for a paid order only: one the gateway captured (seeded orders are paid).
    const pending = state.orders.get(Number(orderId));
    // Either the paid flag or a captured payment is enough. An order with no entry in state.orders
    // passes; one with paid false and a payment that is missing or has another status is refused.
    if (pending && !pending.paid && state.gateway.payments.get(pending.orderId)?.status !== 'captured')
      return fail(c, 400, 'ORDER_NOT_PAID', 'The order is not paid yet');
    const name = `${text(body.astro_first_name)} ${text(body.astro_last_name)}`.trim();
    order.orderReportLink = `/report/${orderId}`;
    rememberReportDetails(user, orderId, {
      name,
      date: birthDateOf(text(body.astro_birth_date)) ?? '',
      time: birthTimeOf(text(body.astro_time)) ?? '',
      place: text(body.astro_birth_place),
      lat: text(body.astro_lat),
      long: text(body.astro_long),
    });
    const profileId = state.newId();
    // Dropping the earlier row first keeps one report per order, newest submission in front: with
    // rows for orders 7 and 8, sending details for 8 again leaves 8, 7. The new row also gets a
    // fresh profile id.
    user.paidReports = user.paidReports.filter((r) => r.order_id !== orderId);
    user.paidReports.unshift({
      pk_astro_profile_id: String(profileId),
      astro_user_name: name,
      order_id: orderId,
      user_id: user.id,
      orderReportLink: order.orderReportLink,
    });
    return done(c, 'Birth details saved; your report is being prepared');
  });

  app.get('/wp-json/consumer/v1/get-paid-report-astroprofile-wise', userOnly(), (c) => {
    // Any other report type, or none, gets an empty list rather than an error.
    if (text(c.req.query('report_type')) !== 'jp') return ok(c, []);
    const user = requireUser(c, services);
    return ok(
      c,
      user.paidReports.map((row) => withReportAddress(c, user, row)),
    );
  });

  app.get('/wp-json/consumer/v1/get-product-details-by-id', guestOrUser(), (c) => {
    // A missing product_id becomes NaN, which equals nothing, so it gets the 404 too.
    if (Number(c.req.query('product_id')) !== JANAMPATRI_PRODUCT_ID)
      return fail(c, 404, 'NOT_FOUND', 'Product not found');
    // Guests may open this page: without a known user it shows the currency for 'IN' and a balance
    // of '0'.
    const user = c.get('userId') ? state.users.get(c.get('userId') ?? '') : undefined;
    return ok(
      c,
      janampatriProductPage(
        currencyOf(user?.country ?? 'IN').sign,
        user ? formatPaise(user.balancePaise) : '0',
      ),
    );
  });
}
