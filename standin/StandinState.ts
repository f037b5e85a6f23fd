// In-memory state of one stand-in instance: accounts, signed-in sessions, pending one-time
// codes and each user's mutable data (wallet, cart, profiles, orders). `reset()` brings
// everything back to the seed.
import { randomUUID } from 'node:crypto';
import type { AuthKind } from './control/RequestLog.ts';
import { STANDIN_GUEST_TOKEN, STANDIN_STRIPE_PUBLISHABLE_KEY } from './standinSettings.ts';
import { newAccount, seedAccounts, type Json, type UserAccount } from './data/users.ts';
import { onboardingSeedAccounts } from './data/accountSeeds.ts';
import { AccountControls } from './control/AccountControls.ts';
import { homeAccounts } from './data/homeAccounts.ts';
import { historyAccount } from './data/historyAccounts.ts';
import { StripeIntents } from './data/StripeIntents.ts';
import { walletAccounts } from './data/walletAccounts.ts';
import { storeAccounts } from './data/storeAccounts.ts';
import { GatewayLedger } from './control/GatewayLedger.ts';
import { MinuteLength } from './sessions/SessionBilling.ts';

export interface PendingCode {
  code: string;
  attemptsLeft: number;
  /** Two-letter country the login asked from; new accounts take it. */
  country: string;
}

export interface PendingOrder {
  orderId: number;
  userId: string;
  kind: 'recharge' | 'store' | 'ask' | 'report';
  amount: number;
  credit: number;
  paid: boolean;
  json: Json;
  /** Amount and wallet credit in paise, and the gateway's order id (orders made by the order routes). */
  paise?: number;
  creditPaise?: number;
  gatewayOrderId?: string;
  /** The cart lines a store order pays for; they leave the cart when the gateway captures. */
  cartIds?: string[];
  /** The order's currency code ("INR", "USD"); a capture must be in it. */
  currency?: string;
  /** A purchase of the first-recharge pack, which each account buys once. */
  firstRecharge?: boolean;
}

export const MAX_CODE_ATTEMPTS = 5;

/** A new random access token: 64 hexadecimal digits. */
export function newAccessToken(): string {
  return `${randomUUID()}${randomUUID()}`.replace(/-/g, '');
}

export class StandinState {
  /** Signed-in access token -> user id. */
  readonly sessions = new Map<string, string>();
  /** Login identity ("m:<mobile>" or "e:<email>") -> pending one-time code. */
  readonly pendingCodes = new Map<string, PendingCode>();
  readonly users = new Map<string, UserAccount>();
  readonly orders = new Map<number, PendingOrder>();
  /** Code log, verification requests and the settings of the account routes. */
  readonly account = new AccountControls();
  /** The card provider's payment methods and payment intents. */
  readonly stripe = new StripeIntents();
  /** Checkouts, queued outcomes and captures of the payment gateways. */
  readonly gateway = new GatewayLedger();
  /** The length of a billed minute of chats and calls. */
  readonly billedMinute = new MinuteLength();
  /** The photo bucket's objects: "<bucket>/<key>" -> its media type and bytes. */
  readonly uploads = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>();
  private nextUserId = 2000;
  private nextId = 100000;

  constructor() {
    this.reset();
  }

  classifyToken(token: string): { auth: AuthKind; userId?: string } {
    if (token === STANDIN_GUEST_TOKEN) return { auth: 'guest' };
    if (token === STANDIN_STRIPE_PUBLISHABLE_KEY) return { auth: 'publishable-key' };
    const userId = this.sessions.get(token);
    return userId && this.users.has(userId) ? { auth: 'user', userId } : { auth: 'invalid' };
  }

  reset(): void {
    this.sessions.clear();
    this.pendingCodes.clear();
    this.users.clear();
    this.orders.clear();
    this.account.reset();
    this.stripe.reset();
    this.gateway.reset();
    this.billedMinute.reset();
    this.uploads.clear();
    this.nextUserId = 2000;
    this.nextId = 100000;
    for (const user of [
      ...seedAccounts(),
      ...onboardingSeedAccounts(),
      ...homeAccounts(),
      ...walletAccounts(),
      historyAccount(),
      ...storeAccounts(),
    ]) {
      this.users.set(user.id, user);
    }
  }

  /** A fresh id for orders, cart lines, profiles and messages. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  findUserByIdentity(identity: { mobile?: string; email?: string }): UserAccount | undefined {
    for (const user of this.users.values()) {
      if (identity.mobile && user.mobile === identity.mobile) return user;
      if (identity.email && user.email.toLowerCase() === identity.email.toLowerCase()) return user;
    }
    return undefined;
  }

  createUser(identity: {
    mobile?: string;
    email?: string;
    dialCode?: string;
    country?: string;
  }): UserAccount {
    this.nextUserId += 1;
    const user = newAccount(String(this.nextUserId), identity);
    this.users.set(user.id, user);
    return user;
  }

  startSession(userId: string): string {
    const token = newAccessToken();
    this.sessions.set(token, userId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  deleteUser(userId: string): void {
    this.users.delete(userId);
    for (const [token, owner] of this.sessions) if (owner === userId) this.sessions.delete(token);
  }
}
