// Paid sessions: starting a chat or a voice call, ending a chat, cancelling an unanswered call
// and the masked-contact report.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { findAstrologer, withGst } from '../data/astrologers.ts';
import { currencyOf, type UserAccount } from '../data/users.ts';
import { serverTime } from '../data/prng.ts';
import { newAccessToken } from '../StandinState.ts';
import { done, fail, money, ok, readBody, requireUser, text, userOnly, type Body } from './routeHelpers.ts';
import type { StandinContext } from '../createStandinApp.ts';

const MINIMUM_MINUTES = 5;

interface OpenSession {
  userId: string;
  astrologerId: number;
  kind: 'chat' | 'call';
  perMinute: number;
  free: boolean;
  started: number;
}

function check(
  c: StandinContext,
  user: UserAccount,
  astrologerId: string,
  scheme: string,
  kind: 'chat' | 'call',
): { perMinute: number; minutes: number; free: boolean } | Response {
  const astrologer = findAstrologer(astrologerId);
  if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
  if (astrologer.status === 'busy')
    return fail(c, 400, 'ASTROLOGER_IS_BUSY', `${astrologer.name} is busy right now`);
  if (astrologer.status === 'offline') {
    return fail(c, 400, 'ASTROLOGER_IS_OFFLINE', `${astrologer.name} is offline right now`);
  }
  if (kind === 'call' && user.isMobileVerified !== 1) {
    return fail(c, 400, 'NOT_VERIFIED_MOBILE_NO', 'Please verify your mobile number to start a call');
  }
  const free = scheme === 'FIRST_FREE_SESSION';
  const offered = kind === 'call' ? astrologer.freeCall : astrologer.freeChat;
  if (free && (user.isFirstFreeSession !== 'YES' || offered !== '1')) {
    return fail(c, 400, 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION', 'The free session is not available');
  }
  const perMinute = Number(
    withGst(kind === 'call' ? astrologer.callSalePrice : astrologer.chatSalePrice, astrologer.gstPercent),
  );
  const minutes = free ? Number(astrologer.freeMinutes) : Math.floor(user.balance / perMinute);
  if (!free && minutes < MINIMUM_MINUTES) {
    return fail(c, 400, 'INSUFFICIENT_BALANCE', `Minimum balance of ${MINIMUM_MINUTES} minutes is needed`, {
      userCurrentBalance: money(user.balance),
    });
  }
  return { perMinute, minutes, free };
}

export function registerSessionRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  const open = new Map<string, OpenSession>();

  app.post('/wp-json/v2/sessions/chat/initiate', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const result = check(c, user, text(body.astrologerId), text(body.schemeName), 'chat');
    if (result instanceof Response) return result;
    const astrologer = findAstrologer(text(body.astrologerId));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    const channel = `sendbird_group_channel_${user.id}_${astrologer.id}_${state.newId()}`;
    open.set(channel, {
      userId: user.id,
      astrologerId: astrologer.id,
      kind: 'chat',
      perMinute: result.perMinute,
      free: result.free,
      started: Date.now(),
    });
    return ok(c, {
      status: true,
      msg: 'Chat initiated',
      userSessionMaxMinutes: result.minutes,
      astrologerName: astrologer.name,
      astrologerProfilePicUrl: astrologer.picture,
      astrologerId: astrologer.id,
      astrologerRole: astrologer.role.id,
      providerData: { sendBirdAccessToken: newAccessToken().slice(0, 40), sendBirdChannelId: channel },
    });
  });

  app.post('/wp-json/v2/sessions/audiocall/initiate', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    if (body.astrologerId === null || body.callScheme === null) {
      return fail(c, 400, 'INVALID_INPUT', 'astrologerId and callScheme are required');
    }
    const result = check(c, user, text(body.astrologerId), text(body.callScheme), 'call');
    if (result instanceof Response) return result;
    const astrologer = findAstrologer(text(body.astrologerId));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    const logId = state.newId();
    open.set(String(logId), {
      userId: user.id,
      astrologerId: astrologer.id,
      kind: 'call',
      perMinute: result.perMinute,
      free: result.free,
      started: Date.now(),
    });
    const answer: Body = {
      astrologerStatus: astrologer.status,
      userSessionMin: result.minutes,
      sufficintBal: 'Y',
      userCurrentBalance: money(user.balance),
      userAuthtoken100ms: newAccessToken(),
      lastCallLogID: logId,
      astrologerId: String(astrologer.id),
      astrologerName: astrologer.name,
      astrologerRole: astrologer.role.id,
      astrologerProfilePicUrl: astrologer.picture,
      customerName: `${user.firstName} ${user.lastName}`.trim(),
      msg: 'Call initiated',
      customerOptedRemedy: 'no',
      callProviderName: '100ms',
      callproviderType: '100ms',
      CallProviderDID: '',
    };
    return ok(c, answer);
  });

  app.post('/wp-json/v2/sessions/chat/endChat', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const channel = text(body.sendBirdChannelId);
    const session = open.get(channel);
    if (!session || session.userId !== user.id || session.kind !== 'chat') {
      return fail(c, 404, 'SESSION_NOT_FOUND', 'Chat session not found');
    }
    open.delete(channel);
    const minutes = Math.max(1, Math.ceil((Date.now() - session.started) / 60_000));
    const charge = session.free ? 0 : Math.min(user.balance, minutes * session.perMinute);
    user.balance = Math.round((user.balance - charge) * 100) / 100;
    if (session.free) user.isFirstFreeSession = 'CONSUMED';
    const astrologer = findAstrologer(session.astrologerId);
    const now = serverTime(new Date());
    const n = state.newId();
    user.transactions.unshift({
      ...(user.transactions.find((t) => t.debit_method === 'chat') ?? {}),
      recharge_call_log_id: String(n),
      callsid: '',
      chatsid: channel,
      astrologer_id: String(session.astrologerId),
      astrologer_name: astrologer?.name ?? '',
      astrologer_image: astrologer?.picture ?? '',
      debit_method: 'chat',
      debit_amount: charge.toFixed(2),
      debit_minute: String(minutes),
      user_currency_code: currencyOf(user.country).sign,
      created_date: now,
      updated_date: now,
      usertotalmins: String(minutes),
      chargeablemin: String(session.free ? 0 : minutes),
      astrologer_per_min_charge_with_gst: String(session.perMinute),
      call_recordingUrl: '',
      recordingNotAvailable: 'yes',
      end_reason_code: text(body.endReasonCode),
    });
    return done(c, 'Chat ended', { userCurrentBalance: money(user.balance) });
  });

  app.post('/wp-json/v2/sessions/audiocall/canceled100ms', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const key = text(body.lastCallLogID);
    const session = open.get(key);
    if (!session || session.userId !== user.id || session.kind !== 'call') {
      return fail(c, 404, 'SESSION_NOT_FOUND', 'Call not found');
    }
    open.delete(key);
    return done(c, 'Call cancelled');
  });

  app.post('/wp-json/v1/track/add', userOnly(), async (c) => {
    const body = await readBody(c);
    if (text(body.chat_id) === '' || text(body.chat_content) === '') {
      return fail(c, 400, 'INVALID_INPUT', 'chat_id and chat_content are required');
    }
    return done(c, 'Reported');
  });
}
