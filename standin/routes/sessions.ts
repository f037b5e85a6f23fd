// Paid sessions: starting a chat or a voice call, ending a chat, cancelling an unanswered call
// and the masked-contact report. Chats run on the stand-in's chat service (chat/): the start makes
// the channel, the scripted astrologer answers, and every end bills once in integer paise.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { findAstrologer, type SeedAstrologer } from '../data/astrologers.ts';
import type { UserAccount } from '../data/users.ts';
import { newAccessToken } from '../StandinState.ts';
import { endDescriptionOf } from '../chat/ChatSessions.ts';
import { affordableMinutes, formatPaise, withGstPaise } from '../chat/paise.ts';
import { standinChatOf } from '../chat/standinChatOf.ts';
import { liveFeedOf } from './liveFeed.ts';
import { standinCallsOf } from '../call/standinCallsOf.ts';
import { registerChatApiRoutes } from './chatApi.ts';
import { done, fail, ok, readBody, requireUser, text, userOnly, type Body } from './routeHelpers.ts';
import type { StandinContext } from '../createStandinApp.ts';

/**
 * Applies to paid starts only, since a free session skips the test in both start routes. A balance
 * worth 4 minutes is too short, while exactly 5 is enough.
 */
const MINIMUM_MINUTES = 5;

/**
 * Amounts are integer paise. pricePaise is the rate before GST and perMinutePaise the rate with
 * it. The balance is the one read during the checks, before the session starts, so an answer built
 * from it shows the amount the minutes were worked out from.
 */
interface Terms {
  astrologer: SeedAstrologer;
  pricePaise: number;
  perMinutePaise: number;
  minutes: number;
  free: boolean;
  balancePaise: number;
}

/** The checks of a session start and its terms, or the refusal to answer. */
function check(
  c: StandinContext,
  services: StandinServices,
  user: UserAccount,
  astrologerId: string,
  scheme: string,
  kind: 'chat' | 'call',
): Terms | Response {
  // The checks run in a fixed order and the first that fails decides the answer. Callers tell the
  // two results apart with instanceof Response and must do so before reading any term.
  const astrologer = findAstrologer(astrologerId);
  if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
  // The live presence entry, keyed by the id as a string, wins over the seeded status, which
  // counts only while no entry exists.
  const status =
    liveFeedOf(services).presence.get(String(astrologer.id))?.astrologerStatus ?? astrologer.status;
  if (status === 'busy') return fail(c, 400, 'ASTROLOGER_IS_BUSY', `${astrologer.name} is busy right now`);
  // Busy has its own code above, so whatever else is not "available" is answered as offline.
  if (status !== 'available') {
    return fail(c, 400, 'ASTROLOGER_IS_OFFLINE', `${astrologer.name} is offline right now`);
  }
  // Calls alone need the verified number; a chat start passes here without it.
  if (kind === 'call' && user.isMobileVerified !== 1) {
    return fail(c, 400, 'NOT_VERIFIED_MOBILE_NO', 'Please verify your mobile number to start a call');
  }
  // Any other scheme name, an empty one included, makes this a paid start rather than a refusal.
  const free = scheme === 'FIRST_FREE_SESSION';
  const offered = kind === 'call' ? astrologer.freeCall : astrologer.freeChat;
  // Both sides must agree: the customer's free session is still open, and this astrologer offers
  // one for this kind. An astrologer may offer it for chats but not for calls.
  if (free && (user.isFirstFreeSession !== 'YES' || offered !== '1')) {
    return fail(c, 400, 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION', 'The free session is not available');
  }
  // The sale price is scaled by 100 before GST is added, so a price of 20 becomes 2000 paise and
  // later sums stay in paise.
  const pricePaise = (kind === 'call' ? astrologer.callSalePrice : astrologer.chatSalePrice) * 100;
  const perMinutePaise = withGstPaise(pricePaise, astrologer.gstPercent);
  const balancePaise = user.balancePaise;
  // A free session lasts the astrologer's own free minutes whatever the balance; a paid one lasts
  // as long as the balance covers the rate with GST.
  const minutes = free ? Number(astrologer.freeMinutes) : affordableMinutes(balancePaise, perMinutePaise);
  return { astrologer, pricePaise, perMinutePaise, minutes, free, balancePaise };
}

/** The refusal of a start that the app had already cancelled (its answer never reached the app). */
function cancelledStart(c: StandinContext, kind: 'chat' | 'call'): Response {
  return fail(c, 409, 'SESSION_CANCELLED', `This ${kind} request was cancelled. Please try again.`);
}

function insufficientMessage(): string {
  return `Minimum balance of ${MINIMUM_MINUTES} minutes is required to start this session`;
}

/**
 * The chat and call services are fetched once and shared by the handlers below. That is how a
 * cancel finds the session an earlier start opened, and how a start finds a cancel that came
 * before it.
 */
export function registerSessionRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  const chat = standinChatOf(services);
  const calls = standinCallsOf(services).sessions;
  registerChatApiRoutes(app, services);

  app.post('/wp-json/v2/sessions/chat/initiate', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    // The end route notes a cancel under the same user, kind and astrologer id when it finds no
    // open chat. Looking for it before the checks means no session is opened for a start the app
    // has given up.
    if (chat.startCancels.take(user.id, 'chat', text(body.astrologerId))) return cancelledStart(c, 'chat');
    const terms = check(c, services, user, text(body.astrologerId), text(body.schemeName), 'chat');
    if (terms instanceof Response) return terms;
    if (!terms.free && terms.minutes < MINIMUM_MINUTES) {
      return fail(c, 400, 'INSUFFICIENT_BALANCE', insufficientMessage(), {
        userCurrentBalance: formatPaise(terms.balancePaise),
      });
    }
    // The same token goes to the session and, in providerData, to the app, so both sides hold
    // equal values.
    const token = newAccessToken().slice(0, 40);
    const session = chat.sessions.start(
      user,
      terms.astrologer,
      {
        pricePaise: terms.pricePaise,
        perMinutePaise: terms.perMinutePaise,
        maxMinutes: terms.minutes,
        free: terms.free,
      },
      token,
    );
    chat.astrologer.begin(session);
    const astrologer = terms.astrologer;
    return ok(c, {
      status: true,
      msg: 'Chat initiated',
      userSessionMaxMinutes: terms.minutes,
      astrologerName: astrologer.name,
      astrologerProfilePicUrl: astrologer.picture,
      astrologerId: astrologer.id,
      astrologerRole: astrologer.role.id,
      providerData: { sendBirdAccessToken: token, sendBirdChannelId: session.channelUrl },
    });
  });

  app.post('/wp-json/v2/sessions/audiocall/initiate', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    // Only an explicit null is refused here. An absent field becomes "" through text() and goes on
    // to the checks, where an empty scheme means a paid call.
    if (body.astrologerId === null || body.callScheme === null) {
      return fail(c, 400, 'INVALID_INPUT', 'astrologerId and callScheme are required');
    }
    // Consent is settled before a noted cancel is taken, so a start refused here leaves that
    // cancel waiting. A value other than "pending" or "declined", or none, lets the call go on.
    const consent = chat.consent.get(user.id);
    if (consent === 'pending') {
      return fail(c, 400, 'NOT_VERIFIED_CONSENT', 'Please allow our caller to connect your call');
    }
    if (consent === 'declined') {
      // Asked again at the next call start.
      chat.consent.set(user.id, 'pending');
      return fail(c, 400, 'CONSENT_DECLINED', 'You declined the call consent, so the call cannot be placed');
    }
    if (chat.startCancels.take(user.id, 'call', text(body.astrologerId))) return cancelledStart(c, 'call');
    const terms = check(c, services, user, text(body.astrologerId), text(body.callScheme), 'call');
    if (terms instanceof Response) return terms;
    const { astrologer } = terms;
    // Unlike a chat, a call with too little balance is no error: the answer is still 200, with
    // sufficintBal "N", 0 minutes and an empty room token, and no call is started.
    const sufficient = terms.free || terms.minutes >= MINIMUM_MINUTES;
    const logId = state.newId();
    // Telecom applies when the whole service is set to it or when this astrologer is listed. Such
    // a call gets no room token, as the customer is rung on the mobile number instead.
    const telecom = chat.callProvider === 'telecom' || calls.telecomAstrologers.has(astrologer.id);
    const roomToken = sufficient && !telecom ? newAccessToken() : '';
    if (sufficient) {
      const { pricePaise, perMinutePaise, minutes, free } = terms;
      // The call is stored under the log id as a string, because the cancel route looks it up with
      // the text form of lastCallLogID.
      calls.start(
        String(logId),
        user,
        astrologer,
        { pricePaise, perMinutePaise, maxMinutes: minutes, free },
        roomToken,
        telecom,
      );
    }
    const answer: Body = {
      astrologerStatus: 'available',
      userSessionMin: sufficient ? terms.minutes : 0,
      sufficintBal: sufficient ? 'Y' : 'N',
      userCurrentBalance: formatPaise(terms.balancePaise),
      userAuthtoken100ms: roomToken,
      lastCallLogID: logId,
      astrologerId: String(astrologer.id),
      astrologerName: astrologer.name,
      astrologerRole: astrologer.role.id,
      astrologerProfilePicUrl: astrologer.picture,
      customerName: `${user.firstName} ${user.lastName}`.trim(),
      msg: !sufficient
        ? insufficientMessage()
        : telecom
          ? `You will receive a call from ${astrologer.name} on your registered mobile number shortly`
          : 'Call initiated',
      customerOptedRemedy: 'no',
      callProviderName: telecom ? 'exotel' : '100ms',
      callproviderType: telecom ? 'telecom' : '100ms',
      CallProviderDID: telecom ? '+918045678900' : '',
    };
    return ok(c, answer);
  });

  app.post('/wp-json/v2/sessions/chat/endChat', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const channel = text(body.sendBirdChannelId);
    const astrologerId = text(body.astrologerId);
    if (channel === '' && astrologerId !== '') {
      // The cancel of a start whose answer the app never got: the chat it opened, or the start to come.
      const open = chat.sessions.openFor(user.id, astrologerId);
      // Nothing is open yet, so the cancel is kept for the chat start route to pick up, and the
      // balance is answered as it stands.
      if (!open) {
        chat.startCancels.add(user.id, 'chat', astrologerId);
        return done(c, 'Chat request cancelled', { userCurrentBalance: formatPaise(user.balancePaise) });
      }
      // Without a reason, this path records a customer's cancel, whereas an end by channel below
      // falls back to UNKNOWN_REASON.
      const code = text(body.endReasonCode) || 'CUSTOMER_INITIATED';
      // The code and description come from the end the session holds, with the request's own as
      // fallback. The balance is read after this call, so it must stay ahead of the answer.
      const ended = chat.sessions.end(open.channelUrl, code, endDescriptionOf(code))?.end;
      return done(c, ended?.description ?? endDescriptionOf(code), {
        userCurrentBalance: formatPaise(user.balancePaise),
        endReasonCode: ended?.code ?? code,
      });
    }
    const session = chat.sessions.get(channel);
    // Another user's session gets the same 404 as an unknown channel.
    if (!session || session.userId !== user.id) {
      return fail(c, 404, 'SESSION_NOT_FOUND', 'Chat session not found');
    }
    // An end that arrives after another (the server's or an earlier request) answers that end.
    const code = text(body.endReasonCode) || 'UNKNOWN_REASON';
    const ended = chat.sessions.end(channel, code, endDescriptionOf(code))?.end;
    return done(c, ended?.description ?? endDescriptionOf(code), {
      userCurrentBalance: formatPaise(user.balancePaise),
      endReasonCode: ended?.code ?? code,
    });
  });

  app.post('/wp-json/v2/sessions/audiocall/canceled100ms', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    let key = text(body.lastCallLogID);
    const astrologerId = text(body.astrologer_id);
    // The id may arrive as the word "null" as well as empty; both mean the app never learned it.
    if ((key === '' || key === 'null') && astrologerId !== '') {
      // The cancel of a start whose answer the app never got: the call it opened, or the start to come.
      const open = calls.openFor(user.id, astrologerId);
      if (!open) {
        chat.startCancels.add(user.id, 'call', astrologerId);
        return done(c, 'Call request cancelled');
      }
      // From here both kinds of cancel share the ownership check and the cancel below.
      key = open.logId;
    }
    const call = calls.get(key);
    // Telecom calls cannot be cancelled through this route and are answered as not found.
    if (!call || call.userId !== user.id || call.telecom) {
      return fail(c, 404, 'SESSION_NOT_FOUND', 'Call not found');
    }
    // A cancel after the end (the astrologer declined meanwhile) answers that end.
    calls.cancel(key, text(body.isCallCancel) || '0');
    return done(c, 'Call cancelled');
  });

  app.post('/wp-json/v1/track/add', userOnly(), async (c) => {
    const body = await readBody(c);
    // text() trims, so a value of spaces alone counts as missing.
    if (text(body.chat_id) === '' || text(body.chat_content) === '') {
      return fail(c, 400, 'INVALID_INPUT', 'chat_id and chat_content are required');
    }
    return done(c, 'Reported');
  });
}
