/*
 * Follows money through a wallet recharge: an order is created in rupees, paid at the local
 * gateway in paise, then reported so that the balance rises. `rechargeOrder` yields the order,
 * `payByRazorpay` opens and completes a checkout for it, and the payload it returns is the proof a
 * report may carry. `balance` read before and after shows whether a credit happened. The cases
 * cover refused amounts, repeated, forged and early reports, and payments whose outcome arrives
 * late or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { guestHeaders, postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();
let token: string;

beforeEach(async () => {
  token = await signIn(standin.url);
});

/**
 * The default headers are built on each call, so they carry the token of the current test.
 */
const post = (path: string, body: unknown, headers = userHeaders(token)) =>
  postJson(`${standin.url}${path}`, body, headers);

/**
 * Returned as text, so an untouched balance can be compared exactly; tests that expect a credit
 * convert it first.
 */
async function balance(): Promise<string> {
  const res = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, { headers: userHeaders(token) });
  return String(((await res.json()) as Record<string, unknown>).currentbalance);
}

/**
 * The default variation is the pack that costs 100; an empty variation stands for a custom amount.
 * The status is left to the caller, because refused orders come through here too.
 */
async function rechargeOrder(amount: string, variation = '81020', headers = userHeaders(token)) {
  return post(
    '/wp-json/consumer/v1/createRechargeOrder',
    { payment_method: 'razorpay', product_id: '8102', variation_id: variation, amount },
    headers,
  );
}

/**
 * The caller gives the paise, as nothing is derived from the order: 100 rupees go in as 10000. The
 * result holds the `event` the page would hear and its `payload`.
 */
async function payByRazorpay(order: Record<string, unknown>, paise: number, outcome = 'success') {
  const opened = await post('/gateway/razorpay/open', {
    key: 'rzp_test_local',
    order_id: order.razorpay_order_id,
    amount: paise,
  });
  return (await post('/gateway/razorpay/complete', { session: opened.body.session, outcome })).body;
}

describe('orders in paise', () => {
  // A custom amount must lie above 50, so 50 is refused and 50.5 passes. It must also come to
  // whole paise: 100.55 is 10055, but 100.555 would be 10055.5. A pack accepts nothing but its own
  // price.
  it.each([
    ['a pack', '100', '81020', 200],
    ['a custom amount with two decimals', '100.55', '', 200],
    ['a custom amount above the minimum of 50', '50.5', '', 200],
    ['a custom amount equal to the minimum', '50', '', 400],
    ['a custom amount with three decimals', '100.555', '', 400],
    ['no amount', '', '', 400],
    ['a pack whose amount differs', '101', '81020', 400],
  ])('%s (%s)', async (_case, amount, variation, status) => {
    expect((await rechargeOrder(amount, variation)).status).toBe(status);
  });

  it('takes a guest order and ties the wallet token to its order and amount', async () => {
    const guest = await rechargeOrder('100', '81020', guestHeaders());
    expect(guest.status).toBe(200);
    expect(guest.body.guest_user_id).toMatch(/^guest_/);
    const orderId = guest.body.order_id;
    // The amount is compared with the order before a token is issued, so 100.5 against an order of
    // 100 gets none.
    expect(
      (
        await post(
          '/wp-json/consumer/v1/generatePaytmToken',
          { order_id: orderId, amount: '100.5' },
          guestHeaders(),
        )
      ).status,
    ).toBe(400);
    const tokenAnswer = await post(
      '/wp-json/consumer/v1/generatePaytmToken',
      { order_id: orderId, amount: '100' },
      guestHeaders(),
    );
    expect(tokenAnswer.status).toBe(200);
    // The gateway knows the order by its id with `ORDERID_` in front, not by the bare number.
    const txn = {
      mid: 'LOCALM00000000000000',
      orderId: `ORDERID_${orderId}`,
      amount: '100',
      txnToken: tokenAnswer.body.paytm_token,
    };
    // Each refusal changes one field of a valid request. A foreign order id is reported as a token
    // error, since the token belongs to its own order. The valid request comes last, so it also
    // shows that failed attempts do not use the token up.
    expect((await post('/gateway/paytm/open', { ...txn, amount: '99' })).body.error).toMatch(/Amount/);
    expect((await post('/gateway/paytm/open', { ...txn, orderId: 'ORDERID_1' })).body.error).toMatch(/token/);
    expect((await post('/gateway/paytm/open', txn)).body.session).toEqual(expect.any(String));
  });
});

describe('credit of a verified capture', () => {
  it('credits a signed capture once, however often and concurrently it is reported, with a row on top of the log', async () => {
    const before = await balance();
    const order = (await rechargeOrder('100')).body;
    const proof = await payByRazorpay(order, 10000);
    expect(proof.event).toBe('payment.success');
    // A function, so that each call sends a request of its own with the same proof.
    const report = () =>
      post('/wp-json/zar4/report-recharge-payment-success', {
        orderId: order.order_id,
        ...(proof.payload as object),
      });
    // The three reports are under way together, so checking for an earlier credit and booking a
    // new one must not let another report in between. Each still gets 200, which lets a client
    // repeat a report without seeing an error.
    const answers = await Promise.all([report(), report(), report()]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(Number(await balance())).toBe(Number(before) + 100);
    const log = await fetch(
      `${standin.url}/wp-json/consumer/v1/get-user-transaction-log?list_type=&astrologer_id=`,
      { headers: userHeaders(token) },
    );
    const rows = ((await log.json()) as { log: Record<string, unknown>[] }).log;
    // The newest row comes first, with the amount written to two decimals.
    expect(rows[0]).toMatchObject({ credit_amount: '100.00', credit_method: 'razorpay' });
  });

  it('refuses a forged signature and a report without a capture, and leaves the balance', async () => {
    const before = await balance();
    const order = (await rechargeOrder('100')).body;
    // The order exists but no checkout was opened, so there is nothing to credit.
    const unpaid = await post('/wp-json/zar4/report-recharge-payment-success', { orderId: order.order_id });
    expect(unpaid.body.msg_code).toBe('PAYMENT_NOT_CAPTURED');
    const proof = (await payByRazorpay(order, 10000)).payload as Record<string, string>;
    // By now a real capture exists, and the report is refused all the same: a signature that is
    // sent has to match. The override must follow `...proof` to take effect.
    const forged = await post('/wp-json/zar4/report-recharge-payment-success', {
      orderId: order.order_id,
      ...proof,
      razorpay_signature: '0'.repeat(64),
    });
    expect(forged.body.msg_code).toBe('INVALID_SIGNATURE');
    expect(await balance()).toBe(before);
  });

  it('keeps one capture per order and credits a lost callback from its own record', async () => {
    const before = await balance();
    const order = (await rechargeOrder('200', '81021')).body;
    // With `timeout` the payment goes through but the page hears nothing, hence the null event.
    expect((await payByRazorpay(order, 20000, 'timeout')).event).toBeNull();
    // A second checkout of the paid order reports the same payment, not a second one.
    const again = (await payByRazorpay(order, 20000)).payload as Record<string, string>;
    // Sent without payment id or signature, as a client that lost the callback has neither.
    const report = await post('/wp-json/zar4/report-recharge-payment-success', { orderId: order.order_id });
    expect(report.status).toBe(200);
    expect(again.razorpay_payment_id).toMatch(/^pay_/);
    // Two checkouts were completed, yet the balance rises by 200 and not by 400.
    expect(Number(await balance())).toBe(Number(before) + 200);
  });

  it('answers a payment left under way as pending until the gateway settles it', async () => {
    const order = (await rechargeOrder('100')).body;
    await payByRazorpay(order, 10000, 'pending');
    const report = () => post('/wp-json/zar4/report-recharge-payment-success', { orderId: order.order_id });
    expect((await report()).body.msg_code).toBe('PAYMENT_PENDING');
    // Settling names the store's order id and needs no user token. The same report that was
    // answered as pending then succeeds.
    await fetch(`${standin.url}/__control/gateway/settle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: order.order_id }),
    });
    expect((await report()).status).toBe(200);
  });

  it('refuses options whose amount is not the order amount, as the gateway would', async () => {
    const order = (await rechargeOrder('100')).body;
    // 1000 paise are 10 rupees, while the order is for 100 and would need 10000.
    const opened = await post('/gateway/razorpay/open', {
      key: 'rzp_test_local',
      order_id: order.razorpay_order_id,
      amount: 1000,
    });
    expect(opened.body).toMatchObject({ event: 'payment.error' });
  });
});
