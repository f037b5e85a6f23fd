// Consultation history: the transaction log, recent sessions, call recordings, chat
// transcripts and written questions ("asks"); offline questions are in offlineMessages.ts.
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { findAstrologerByAskProduct } from '../data/astrologers.ts';
import { currencyOf, type Json } from '../data/users.ts';
import { serverTime } from '../data/prng.ts';
import { done, fail, money, ok, readBody, requireUser, text, userOnly } from './routeHelpers.ts';
import { formatPaise } from '../chat/paise.ts';
import { signedAddress } from './signedStorage.ts';

/**
 * Serves one user's consultation records from the lists held on the user object, `transactions`
 * for calls and chats and `asks` for written questions. The handlers filter those lists and change
 * them in place, so an edit by one route shows in the next answer of another. Recordings and
 * transcripts are handed out as signed addresses, not as content. An ask is paid from the balance
 * when it is created, joins the front of `asks`, and is completed later by the control route.
 */
const ASK_PAGE_SIZE = 10;

/** The origin the app reached the stand-in on, with its mount prefix: download addresses are absolute. */
function originOf(c: StandinContext): string {
  // The mount prefix is added here, so the paths signed together with this origin leave it out.
  return `${new URL(c.req.url).origin}/standin`;
}

/** A stored address ("/standin/storage/...") as the storage path that is signed ("/storage/..."). */
function storagePathOf(stored: string): string {
  // The lookahead wants a slash after the prefix and keeps it, so "/standing/a" stays unchanged,
  // as does a path that has no prefix.
  return stored.replace(/^\/standin(?=\/)/, '');
}

/**
 * The app's routes find their user through the request; the control route takes a user id from the
 * body instead.
 */
export function registerHistoryRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;

  app.get('/wp-json/consumer/v1/get-user-transaction-log', userOnly(), (c) => {
    const user = requireUser(c, services);
    const listType = text(c.req.query('list_type')).toLowerCase();
    const astrologerId = text(c.req.query('astrologer_id'));
    // An empty filter matches every row, and `total` counts the rows left after filtering.
    const log = user.transactions.filter(
      (t) =>
        (listType === '' || t.debit_method === listType) &&
        (astrologerId === '' || t.astrologer_id === astrologerId),
    );
    return ok(c, { log, total: log.length });
  });

  app.get('/wp-json/v2/sessions/audiocall/getRecentSessionData', userOnly(), (c) => {
    const user = requireUser(c, services);
    // A missing, non-numeric or zero limit becomes 5; others are held between 1 and 50, so -3
    // gives 1 and 200 gives 50.
    const limit = Math.min(50, Math.max(1, Number(c.req.query('limit')) || 5));
    return ok(
      c,
      user.transactions.filter((t) => t.debit_method === 'call' || t.debit_method === 'chat').slice(0, limit),
    );
  });

  app.get('/wp-json/zar4/create-presigned-url', userOnly(), (c) => {
    const user = requireUser(c, services);
    const callId = text(c.req.query('callId'));
    // The empty check stops a request without an id from matching a row whose own id is empty.
    const row = user.transactions.find((t) => t.callsid === callId && callId !== '');
    const stored = text(row?.call_recordingUrl);
    if (!row || !stored || row.recordingNotAvailable === 'yes') {
      return ok(
        c,
        { result: { status_code: 404, status: 'failed', message: 'Recording not available' } },
        404,
      );
    }
    // The address is signed with the time of this request, so caches must not keep the answer.
    c.header('cache-control', 'no-store');
    return ok(c, {
      data: { presignedCallrecordingurl: signedAddress(originOf(c), storagePathOf(stored), Date.now()) },
      result: { status_code: 200, status: 'success', message: 'Recording link created' },
    });
  });

  app.post('/wp-json/zar4/delete-user-call-recording', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const orderId = text((await readBody(c)).order_id);
    const rows = user.transactions.filter((t) => t.vendor_order_id === orderId && orderId !== '');
    if (rows.length === 0) return fail(c, 404, 'NOT_FOUND', 'Recording not found');
    // Several rows can share an order id, and each loses its recording. The rows themselves stay
    // in the log, and the presigned route then answers 404 for them.
    for (const row of rows) {
      row.call_recordingUrl = '';
      row.recordingNotAvailable = 'yes';
    }
    return done(c, 'Recording deleted');
  });

  // The app asks by the row's "fk_chat_id"; the chat service's own "chatsid" is another id.
  app.get('/wp-json/v2/sessions/chat/history', userOnly(), (c) => {
    const user = requireUser(c, services);
    const chatId = text(c.req.query('chatId'));
    // Searching only this user's rows is also the ownership check: another user's chat id ends in
    // the 404.
    const row = user.transactions.find(
      (t) => t.debit_method === 'chat' && t.fk_chat_id === chatId && chatId !== '',
    );
    if (!row) return fail(c, 404, 'NOT_FOUND', 'Chat not found');
    c.header('cache-control', 'no-store');
    // Encoding keeps a slash inside an id from adding a path segment.
    const path = `/storage/chats/${encodeURIComponent(user.id)}/${encodeURIComponent(chatId)}.json`;
    return ok(c, { presignedChatUrl: signedAddress(originOf(c), path, Date.now()) });
  });

  app.get('/wp-json/kvv5/user-ask-orders', userOnly(), (c) => {
    const user = requireUser(c, services);
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
    // An empty list still counts as one page. With 23 asks there are 3 pages, and page 3 takes
    // indexes 20 to 22; a page past the end gives an empty list.
    const totalPage = Math.max(1, Math.ceil(user.asks.length / ASK_PAGE_SIZE));
    return ok(c, {
      orders: user.asks.slice((page - 1) * ASK_PAGE_SIZE, page * ASK_PAGE_SIZE),
      currentPage: page,
      totalPage,
    });
  });

  app.post('/wp-json/consumer/v1/create-ask-order', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const question = text(body.askQuestion);
    if (question.length < 10)
      return fail(c, 400, 'INVALID_INPUT', 'Please write your question in a few words');
    const profile = user.profiles.find((p) => p.pk_astro_profile_id === text(body.profile_id));
    if (!profile) return fail(c, 400, 'INVALID_PROFILE', 'Please choose a birth profile');
    // Each astrologer sells written questions as their own product.
    const astrologer = findAstrologerByAskProduct(text(body.product_id));
    if (!astrologer || astrologer.forAsk !== '1')
      return fail(c, 404, 'NOT_FOUND', 'This expert does not take questions');
    const price = astrologer.askSalePrice;
    // Sums are done in whole paise, with the tax rounded once. A price of 99.99 at 18 percent
    // gives 9999, tax 1800 (from 1799.82) and a total of 11799.
    const pricePaise = Math.round(price * 100);
    const taxPaise = Math.round((pricePaise * astrologer.gstPercent) / 100);
    const totalPaise = pricePaise + taxPaise;
    const currency = currencyOf(user.country);
    // A balance equal to the total is enough. Nothing is awaited between this check and the
    // deduction, so two requests cannot both spend the same balance.
    if (user.balancePaise < totalPaise) {
      return fail(c, 400, 'INSUFFICIENT_BALANCE', 'Insufficient balance, please recharge', {
        remainBalance: money(user.balancePaise / 100),
        user_currency: currency.sign,
      });
    }
    user.balancePaise -= totalPaise;
    const order: Json = {
      order_id: state.newId(),
      customer_id: user.id,
      selected_profile_name: `${text(profile.astro_first_name)} ${text(profile.astro_last_name)}`.trim(),
      astrologer_id: String(astrologer.id),
      astrologer_name: astrologer.name,
      astrologer_img: astrologer.picture,
      question,
      qty: 1,
      product_price: String(price),
      order_subtotal: String(price),
      order_tax: formatPaise(taxPaise),
      order_total: formatPaise(totalPaise),
      order_status: 'processing',
      sla: '24 hours',
      order_created_date: serverTime(new Date()),
      order_currency: currency.sign,
      order_completed_date: '',
    };
    // Newest first: the paging shows this order, and the control route relies on it to find the
    // newest open ask.
    user.asks.unshift(order);
    return done(c, 'Your question has been placed', {
      order_id: order.order_id,
      remainBalance: money(user.balancePaise / 100),
      user_currency: currency.sign,
    });
  });

  // Control: the astrologer answers an open ask of a user (the given order, else the newest open one).
  app.post('/__control/asks/answer', async (c) => {
    // A body that is not valid JSON counts as an empty object instead of failing the request.
    const input = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const user = state.users.get(text(input.userId));
    if (!user) return c.json({ error: '"userId" names no account' }, 404);
    const orderId = text(input.orderId);
    // A given order id matches even an ask that is already answered, whose answer is then
    // replaced.
    const order = user.asks.find((o) =>
      orderId === '' ? !o.answers && o.order_status !== 'completed' : text(o.order_id) === orderId,
    );
    if (!order) return c.json({ error: 'No open ask' }, 404);
    order.answers = {
      answer:
        text(input.answer) || 'Venus favours you this season; a new opening comes before the year ends.',
      remedy: text(input.remedy) || 'Light a lamp of ghee on Fridays.',
    };
    order.order_status = 'completed';
    order.order_completed_date = serverTime(new Date());
    return c.json({ ok: true, order });
  });
}
