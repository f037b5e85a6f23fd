/*
 * Signs in against a local HTTP service in place of Google. signIn fetches the account list, hands
 * it to the picker and then asks for a token for the picked address. The picker runs as a named
 * dialog, and the choice comes back as that dialog's result. What was done is appended to `calls`.
 */
import { createElement } from 'react';
import { localStandinBaseUrl } from '../../AppConfigurations/app_config';
import { Get } from '../Get';
import type { GoogleAuthApi, GoogleSignInResult } from './GoogleAuthApi';
import { GoogleAccountPicker, type PickableAccount } from './GoogleAccountPicker';

/**
 * Opening, finding and removing the dialog all go by this one name.
 */
export const ACCOUNT_PICKER_NAME = 'auth.googleAccountPicker';

/** Opens the account picker; the picked account, or null when the user cancels or taps outside. */
export async function pickAccountInDialog(
  accounts: readonly PickableAccount[],
): Promise<PickableAccount | null> {
  const picked = await Get.dialog<PickableAccount>(
    createElement(GoogleAccountPicker, {
      accounts,
      // The id is looked up at the tap, since the dialog's entry does not exist yet when this
      // element is built.
      onPick: (account: PickableAccount) => Get.navigator.closeEntry(pickerId(), account),
      onCancel: () => Get.removeOverlay(ACCOUNT_PICKER_NAME),
    }),
    { name: ACCOUNT_PICKER_NAME },
  );
  return picked ?? null;
}

function pickerId(): number {
  // Pages are passed over, so a page that happened to carry this name would not be closed instead.
  const entry = Get.navigator.stack.find((each) => each.kind !== 'page' && each.name === ACCOUNT_PICKER_NAME);
  return entry?.id ?? -1;
}

function isAccount(value: unknown): value is PickableAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { email, displayName } = value as Record<string, unknown>;
  return typeof email === 'string' && (displayName === null || typeof displayName === 'string');
}

/**
 * Google sign-in of the local build: the stand-in service lists sample accounts and issues their
 * ID tokens; the picker lets the user choose one. Signing out is only recorded.
 */
export class LocalGoogleAuth implements GoogleAuthApi {
  readonly calls: string[] = [];

  /**
   * The address and fetch come as functions, so both are read anew for each request. The base
   * address must end in "/", because paths are appended as they are.
   */
  constructor(
    private readonly baseUrl: () => string = localStandinBaseUrl,
    private readonly pick: (
      accounts: readonly PickableAccount[],
    ) => Promise<PickableAccount | null> = pickAccountInDialog,
    private readonly fetchImpl: () => typeof fetch = () => globalThis.fetch,
  ) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    const listed = await this.request('google/accounts');
    // Malformed entries are dropped one by one; an answer without a list still opens the picker,
    // with nothing but Cancel.
    const accounts = Array.isArray(listed.accounts) ? listed.accounts.filter(isAccount) : [];
    const account = await this.pick(accounts);
    if (!account) {
      this.calls.push('cancelled');
      return null;
    }
    const tokens = await this.request('google/token', { email: account.email });
    if (typeof tokens.idToken !== 'string') throw new Error('The stand-in issued no ID token');
    this.calls.push(`signIn ${account.email}`);
    return {
      credential: { providerId: 'google.com', idToken: tokens.idToken, accessToken: tokens.accessToken },
      idToken: tokens.idToken,
      displayName: account.displayName,
      email: account.email,
    };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut google', 'signOut firebase');
  }

  private async request(path: string, body?: unknown): Promise<Record<string, unknown>> {
    const response = await this.fetchImpl()(`${this.baseUrl()}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Google stand-in answered ${response.status}`);
    const json: unknown = await response.json();
    // A null or primitive answer becomes an empty record, so callers check the fields they need,
    // as signIn does with idToken.
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  }
}
