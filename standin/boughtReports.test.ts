import { describe, expect, it } from 'vitest';
import { JANAMPATRI_PRICE, JANAMPATRI_PRODUCT_ID } from './data/store.ts';
import { signIn, standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

/**
 * The device header has to parse as JSON; an empty object is enough for these routes.
 */
function headers(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json', deviceInfo: '{}' };
}

async function post(token: string, path: string, body: unknown) {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is dropped, so an error reply shows up only when the caller's assertion on the body
 * fails.
 */
async function get(token: string, path: string): Promise<unknown> {
  return (await fetch(`${standin.url}${path}`, { headers: headers(token) })).json();
}

/**
 * The order id is left out and added by each call. The date is day first and the time is on a
 * 12-hour clock: the report page must show 03-02-1991 as 1991-02-03 and 07:20 PM as 19:20.
 */
const DETAILS = {
  astro_first_name: 'Rohit',
  astro_last_name: 'Sharma',
  astro_gender: '1',
  astro_birth_date: '03-02-1991',
  astro_time: '07:20 PM',
  astro_birth_place: 'Dubai, Dubai, United Arab Emirates',
  astro_lat: '25.2048',
  astro_long: '55.2708',
  astro_standard_time_zone: '',
  astro_timezone: 'Asia/Dubai',
  astro_image_path: '',
  product_id: String(JANAMPATRI_PRODUCT_ID),
  marrital_status: '',
};

describe('bought reports', () => {
  it("a report line is one line at the product's price, whatever the app sent", async () => {
    const token = await signIn(standin.url, { mobileNo: '9000000201' });
    // The quantity of 3, like the amount of 1 sent below, disagrees with what the cart must hold:
    // quantity 1 at the product's price.
    const line = {
      product_id: String(JANAMPATRI_PRODUCT_ID),
      qty: '3',
      variant: '',
      product_type: 'janampatri',
    };
    const first = await post(token, '/wp-json/consumer/v1/cart/add', { ...line, amount: '1' });
    const second = await post(token, '/wp-json/consumer/v1/cart/add', { ...line, amount: '1' });
    expect(first.body['cart_id']).not.toEqual(second.body['cart_id']);
    const cart = (await get(token, '/wp-json/consumer/v1/cart/list')) as { cart_listing: unknown[] };
    // An array given to `toMatchObject` must also match in length, so the cart holds exactly these
    // two lines: equal reports are not merged, and nothing else may be in this user's cart.
    expect(cart.cart_listing).toMatchObject([
      { qty: '1', price: String(JANAMPATRI_PRICE) },
      { qty: '1', price: String(JANAMPATRI_PRICE) },
    ]);
    // The report's type belongs to the report alone: a store product under it would ship free.
    const storeItem = await post(token, '/wp-json/consumer/v1/cart/add', {
      ...line,
      product_id: '101',
      amount: '1',
    });
    expect(storeItem.status).toBe(404);
  });

  it('birth details go to a paid report order only', async () => {
    const token = await signIn(standin.url, { mobileNo: '9876543210' });
    // 10000 is a store order of the demo account, 10010 its paid report.
    expect(
      (await post(token, '/wp-json/consumer/v1/add-astroprofile-paid', { ...DETAILS, order_id: '10000' }))
        .status,
    ).toBe(404);
    const line = await post(token, '/wp-json/consumer/v1/cart/add', {
      product_id: String(JANAMPATRI_PRODUCT_ID),
      qty: '1',
      amount: String(JANAMPATRI_PRICE),
      variant: '',
      product_type: 'janampatri',
    });
    // The order is created but never paid, so the details are refused with ORDER_NOT_PAID, unlike
    // the store order above, which gets a 404.
    const order = await post(token, '/wp-json/consumer/v1/createOrder', {
      payment_method: 'razorpay',
      amount: String(JANAMPATRI_PRICE),
      cart_ids_list: String(line.body['cart_id']),
      product_id: String(JANAMPATRI_PRODUCT_ID),
      product_quantity: '1',
    });
    expect(order.status).toBe(200);
    const unpaid = String(order.body['order_id']);
    const refused = await post(token, '/wp-json/consumer/v1/add-astroprofile-paid', {
      ...DETAILS,
      order_id: unpaid,
    });
    expect(refused).toMatchObject({ status: 400, body: { msg_code: 'ORDER_NOT_PAID' } });

    expect(
      (await post(token, '/wp-json/consumer/v1/add-astroprofile-paid', { ...DETAILS, order_id: '10010' }))
        .status,
    ).toBe(200);
    const reports = (await get(
      token,
      '/wp-json/consumer/v1/get-paid-report-astroprofile-wise?report_type=jp',
    )) as {
      astro_user_name: string;
      orderReportLink: string;
    }[];
    // A single report also means that the two refused attempts stored nothing.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.astro_user_name).toBe('Rohit Sharma');
    const link = new URL(reports[0]?.orderReportLink ?? '');
    expect(link.pathname).toBe('/standin/report/10010');
    // Appending with `&` works only because the link already carries a query, the `key` parameter
    // that the next test reads.
    const page = await (await fetch(`${link.href}&lang=hi`)).text();
    expect(page).toContain('<td data-field="name">Rohit Sharma</td>');
    expect(page).toContain('<td data-field="date">1991-02-03</td>');
    expect(page).toContain('<td data-field="time">19:20</td>');
    expect(page).toContain('<td data-field="lang">hi</td>');
    expect(page.match(/<g data-house=/g)).toHaveLength(12);

    const orders = (await get(token, '/wp-json/consumer/v1/order/list')) as {
      order_id: string;
      orderReportLink: string;
    }[];
    expect(orders.find((o) => o.order_id === '10010')?.orderReportLink).toBe(link.href);
  });

  it.each([
    ['no key', ''],
    ['a key of another order', 'other'],
    ['a key of another owner', 'owner'],
  ])('a report page with %s shows nothing', async (_name, kind) => {
    const demo = await signIn(standin.url, { mobileNo: '9876543210' });
    const [own] = (await get(
      demo,
      '/wp-json/consumer/v1/get-paid-report-astroprofile-wise?report_type=jp',
    )) as {
      orderReportLink: string;
    }[];
    // If no report were listed, `new URL('')` would throw, so the cases below cannot pass by
    // accident with a missing link.
    const key = new URL(own?.orderReportLink ?? '').searchParams.get('key') ?? '';
    // The 'other' case takes the real key of order 10010 to order 10011, so a key must open its
    // own order only.
    const address =
      kind === ''
        ? `${standin.url}/standin/report/10010`
        : kind === 'other'
          ? `${standin.url}/standin/report/10011?key=${key}`
          : `${standin.url}/standin/report/10010?key=${'0'.repeat(64)}`;
    const res = await fetch(address);
    expect(res.status).toBe(404);
    // The status alone would not reveal a page that answers 404 but still prints the birth
    // details.
    expect(await res.text()).not.toContain('data-field="name"');
  });
});
