// Helpers of the live chat journeys: a fresh signed-in user on the stand-in with a set balance, a chat
// started through the stand-in's session routes, and the chat page opened in the app as the start
// page opens it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { freshMobile, signInByCode } from './standinSession';
import { SEED_ASTROLOGERS } from '../standin/data/astrologers';

export const CHAT_ASTROLOGER = SEED_ASTROLOGERS.find(
  (a) => a.status === 'available' && a.id % 10 !== 7 && a.id % 10 !== 9 && a.chatSalePrice > 0,
)!;

export interface ChatUser {
  userId: string;
  token: string;
}

export interface StartedChat {
  channelUrl: string;
  chatToken: string;
  minutes: number;
}

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  if (!response.ok()) throw new Error(`${response.url()}: ${response.status()} ${await response.text()}`);
  return (await response.json()) as T;
}

/** A new user signed in by a one-time code, with this wallet balance. */
export async function signedInUser(request: APIRequestContext, balance: string): Promise<ChatUser> {
  const { userId, token } = await signInByCode(request, { mobile: freshMobile() });
  await ok(await request.post('/standin/__control/balance', { data: { userId, balance } }));
  return { userId, token };
}

/** The astrologer free for a chat, the stand-in's presence timer stopped. */
export async function freeAstrologer(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/standin/__control/presence-timer', { data: { enabled: false } }));
  await ok(
    await request.post(`/standin/__control/presence/${CHAT_ASTROLOGER.id}`, {
      data: { astrologerStatus: 'available', astrologerInterimStatus: '', customerUserId: '' },
    }),
  );
}

export async function startChat(request: APIRequestContext, user: ChatUser): Promise<StartedChat> {
  const answer = await ok<{
    userSessionMaxMinutes: number;
    providerData: { sendBirdAccessToken: string; sendBirdChannelId: string };
  }>(
    await request.post('/standin/wp-json/v2/sessions/chat/initiate', {
      headers: { authorization: `Bearer ${user.token}` },
      data: { astrologerId: String(CHAT_ASTROLOGER.id), schemeName: 'PAID' },
    }),
  );
  return {
    channelUrl: answer.providerData.sendBirdChannelId,
    chatToken: answer.providerData.sendBirdAccessToken,
    minutes: answer.userSessionMaxMinutes,
  };
}

export async function userBalance(request: APIRequestContext, user: ChatUser): Promise<string> {
  const answer = await ok<{ data?: { currentbalance?: string }; currentbalance?: string }>(
    await request.get('/standin/wp-json/consumer/v1/UserDetail', {
      headers: { authorization: `Bearer ${user.token}` },
    }),
  );
  return answer.data?.currentbalance ?? answer.currentbalance ?? '';
}

export async function chatControl(request: APIRequestContext, route: string, data: unknown): Promise<void> {
  await ok(await request.post(`/standin/__control/chat/${route}`, { data }));
}

export interface ChatReport {
  end: { code: string; description: string; bill: { minutes: number; paise: number } } | null;
  joined: boolean;
  transcript: { message: string; customType: string; kind: string; sender?: { userId: string } }[];
}

export async function chatReport(request: APIRequestContext, channelUrl: string): Promise<ChatReport> {
  return ok<ChatReport>(await request.get(`/standin/__control/chat/${channelUrl}`));
}

/** The app signed in as the user (preferences as the login leaves them), in English or Hindi. */
export async function signInPage(
  page: Page,
  user: ChatUser,
  language: 'english' | 'hindi' = 'english',
): Promise<void> {
  const prefs: Record<string, string | boolean> = {
    'is Login': true,
    LOGIN_USER_ID: user.userId,
    last_astro_scheme: 'PAID',
    // The home page's test-call offer waits for a later day, so it never covers the chat.
    testCallTime: '2999-01-01T00:00:00.000Z',
    language_name: language === 'hindi' ? 'hindi_locale' : 'english_locale',
    USER_DETAILS_RESPONSE_OBJECT: JSON.stringify({
      id: user.userId,
      user_first_name: 'Aditi',
      user_last_name: 'Sharma',
    }),
  };
  await page.addInitScript(
    ({ prefs, token }) => {
      if (sessionStorage.getItem('chat-journey-signed-in')) return;
      sessionStorage.setItem('chat-journey-signed-in', '1');
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      sessionStorage.setItem('kalvora.secret.AUTH_TOKEN', JSON.stringify(token));
    },
    { prefs, token: user.token },
  );
}

declare global {
  interface Window {
    __chatResult?: unknown;
  }
}

/** Opens "/direct_chat_page" with the arguments the start page gives it; its result lands in `__chatResult`. */
export async function openChatPage(
  page: Page,
  chat: StartedChat,
  { pageClock = false }: { pageClock?: boolean } = {},
): Promise<void> {
  await expect(page.getByTestId('app-page').first()).toBeVisible();
  // The splash has made its start decision (it replaces the whole stack when it does).
  await expect
    .poll(() => page.evaluate(() => window.__kalvoraGet?.currentRoute ?? ''), { timeout: 15_000 })
    .not.toMatch(/^(|\/splash_screen)$/);
  await page.evaluate(
    ({ chat, astrologer }) => {
      const get = window.__kalvoraGet;
      if (!get) throw new Error('The navigation facade is not exposed in this build');
      void get
        .toNamed('/direct_chat_page', {
          arguments: new Map<string | boolean, unknown>(
            Object.entries({
              AstrologerId: astrologer.id,
              astrologerName: astrologer.name,
              astrologerImageUrl: astrologer.picture,
              astrologerRole: astrologer.role,
              astrologerModel: '',
              userAvailableMinutes: String(chat.minutes),
              userName: 'Aditi Sharma',
              sendBirdAccessToken: chat.chatToken,
              sendBirdChannelId: chat.channelUrl,
            }),
          ),
        })
        .then((result) => {
          window.__chatResult = result ?? null;
        });
    },
    {
      chat,
      astrologer: {
        id: CHAT_ASTROLOGER.id,
        name: CHAT_ASTROLOGER.name,
        picture: CHAT_ASTROLOGER.picture,
        role: CHAT_ASTROLOGER.role.id,
      },
    },
  );
  await expect(page.getByTestId('direct-chat-view')).toBeVisible();
  // On the page's clock the fade-in of the page runs only when the clock is moved.
  if (pageClock) await page.clock.runFor(600);
}

/** Sends a phone number and an e-mail address by the send icon: they show masked and go to the report unmasked. */
export async function sendContactDetails(page: Page): Promise<void> {
  const reported = page.waitForRequest((r) => r.url().endsWith('/wp-json/v1/track/add'));
  await page.getByTestId('chat-input').fill('call 98765 43210 or aditi@site.in');
  await page.getByTestId('chat-send').click();
  await expect(page.locator('[data-testid="chat-row"][data-own="true"]').last()).toHaveText(
    'call ***** or *****',
  );
  expect((await reported).postDataJSON()).toMatchObject({
    chat_content: 'call 98765 43210 or aditi@site.in',
  });
}

/** The app leaves the foreground (the user switches away) or comes back. */
export async function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
