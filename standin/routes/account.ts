// Sign-in by one-time code, social sign-in, sign-up, logout, account deletion, the user record,
// the home-page sections, the personal profile, mobile verification and the test call.
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { HOME_PAGE_DATA } from '../data/catalogue.ts';
import { currencyOf, type UserAccount } from '../data/users.ts';
import { MAX_CODE_ATTEMPTS, type StandinState } from '../StandinState.ts';
import { SERVICE_WHATSAPP_NUMBER, type VerificationRequest } from '../control/AccountControls.ts';
import type { CodeChannel, CodePurpose } from '../control/CodeLog.ts';
import { markNumberVerified, registerAccountControlRoutes } from './accountControl.ts';
import {
  bearerToken,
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
import { JANAMPATRI_PRODUCT_ID } from '../data/store.ts';
import { verifyGoogleIdToken } from './googleAccounts.ts';
import { formatPaise } from '../chat/paise.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Expects bare digits, so callers strip spaces and hyphens first. A leading "+" fails, as the dial
 * code travels in its own field.
 */
const MOBILE = /^\d{6,15}$/;

/**
 * Key of state.pendingCodes. The prefixes keep mobiles and e-mails apart, and the mobile wins when
 * both are set. Issuing and verifying must both build the key here, or a sent code would not be
 * found again.
 */
function identityKey(identity: { mobile?: string; email?: string }): string {
  return identity.mobile ? `m:${identity.mobile}` : `e:${(identity.email ?? '').toLowerCase()}`;
}

/** The mobile number or e-mail of a login body, or an error text. */
function loginIdentity(mobile: string, email: string): { mobile?: string; email?: string } | string {
  // "98 76-54" becomes "987654" before the check. A non-empty mobile decides the result alone: if
  // it is malformed the caller gets the error, even when a valid e-mail came with it.
  const digits = mobile.replace(/[\s-]/g, '');
  if (digits !== '') return MOBILE.test(digits) ? { mobile: digits } : 'Please enter a valid mobile number';
  if (email !== '')
    return EMAIL.test(email) ? { email: email.toLowerCase() } : 'Please enter a valid e-mail address';
  return 'Please enter a mobile number or e-mail address';
}

/**
 * The user data sent along with a new access token by otp_verify and social_login. Several flags
 * are worked out on each call: the first offer shows until some transaction has a credit_method,
 * and an account counts as new while its first name is blank. These flags are the words "yes" and
 * "no", not booleans.
 */
export function userPreferenceData(user: UserAccount): Body {
  const currency = currencyOf(user.country);
  return {
    user_first_name: user.firstName,
    user_last_name: user.lastName,
    user_email: user.email,
    user_mobile: user.mobile,
    user_sunshine: user.sunshine,
    kv_country_name: user.country,
    currency_sign: currency.sign,
    currency_code: currency.code,
    kv_cust_id: `KV${user.id}`,
    janampatri_product_id: JANAMPATRI_PRODUCT_ID,
    yearly_report_product_id: JANAMPATRI_PRODUCT_ID + 1,
    currentbalance: formatPaise(user.balancePaise),
    is_first_time_user: user.isFirstTimeUser,
    show_freecalls: user.isFirstFreeSession === 'YES' ? 'yes' : 'no',
    show_first_offer: user.transactions.some((t) => t.credit_method) ? 'no' : 'yes',
    is_new_user: user.firstName === '' ? 'yes' : 'no',
    is_first_free_session: user.isFirstFreeSession,
    is_subscriber: 'n',
  };
}

/**
 * The record UserDetail answers with. It overlaps userPreferenceData but is not interchangeable
 * with it: the currency code is under "currency" here and "currency_code" there, and only this one
 * carries the id, dial code and verification flags.
 */
export function userDetails(user: UserAccount): Body {
  const currency = currencyOf(user.country);
  return {
    id: user.id,
    currency: currency.code,
    user_first_name: user.firstName,
    user_last_name: user.lastName,
    user_email: user.email,
    user_mobile: user.mobile,
    country_code: user.dialCode,
    user_sunshine: user.sunshine,
    kv_country_name: user.country,
    currency_sign: currency.sign,
    kv_cust_id: `KV${user.id}`,
    janampatri_product_id: JANAMPATRI_PRODUCT_ID,
    currentbalance: formatPaise(user.balancePaise),
    IsMobileVerified: user.isMobileVerified,
    IsMobileCallVerified: user.isMobileCallVerified,
    is_first_free_session: user.isFirstFreeSession,
  };
}

/**
 * Besides being the default when a body names no dial code, this decides the channel: any other
 * dial code moves one-time codes from SMS to e-mail.
 */
const INDIA_DIAL_CODE = '+91';

/** The account of a number outside India: the same number under the same dial code. */
function accountAbroad(state: StandinState, mobile: string, dialCode: string): UserAccount | undefined {
  // Walks through the users and compares both parts, since the same digits can exist under
  // different dial codes.
  for (const user of state.users.values())
    if (user.mobile === mobile && user.dialCode === dialCode) return user;
  return undefined;
}

/** Makes the pending code of a login identity (replacing an earlier one) and logs its sending. */
function issueCode(
  state: StandinState,
  identity: { mobile?: string; email?: string },
  country: string,
  sent: { purpose: CodePurpose; channel: CodeChannel; destination: string },
): void {
  // One identity has one pending code. Setting the entry again makes the earlier code useless and
  // restores the full number of attempts. The country is kept with it because otp_verify may have
  // to create the account and takes the country from here.
  const key = identityKey(identity);
  const code = state.account.newCode(state.pendingCodes.get(key)?.code);
  state.pendingCodes.set(key, { code, attemptsLeft: MAX_CODE_ATTEMPTS, country });
  state.account.codes.add({ ...sent, code });
}

/**
 * Shared by send_otp and resend_otp, which differ only in the wording of the reply. Three cases
 * follow: a mobile abroad, a mobile under the default dial code, and an e-mail. The code itself is
 * not part of the reply; it goes to the code log.
 */
function sendCode(c: StandinContext, services: StandinServices, body: Body, resend: boolean): Response {
  const { state } = services;
  const identity = loginIdentity(text(body.mobileNo), text(body.custEmail));
  // loginIdentity returns a string only for an error, so this check also narrows the type for the
  // lines below.
  if (typeof identity === 'string') return fail(c, 400, 'INVALID_INPUT', identity);
  const country = text(body.user_country_code).toUpperCase() || 'IN';
  const dialCode = text(body.countrycode) || INDIA_DIAL_CODE;
  // Only labels the log entry; whether an account gets created is decided later, in otp_verify.
  const purpose: CodePurpose = text(body.type) === 'register' ? 'register' : 'login';
  let where: string;
  // Must come before the plain mobile case, which would otherwise send an SMS. With "+44" this
  // branch runs; with a blank dial code the default applies and it is skipped.
  if (identity.mobile && dialCode !== INDIA_DIAL_CODE) {
    // Codes for numbers outside India go to the account's e-mail address.
    const owner = accountAbroad(state, identity.mobile, dialCode);
    // An unknown number and an account without an e-mail end the same way, and no code is made
    // because there is nowhere to send it.
    if (!owner?.email) {
      return fail(
        c,
        400,
        'USER_NOT_FOUND',
        'No account found for this mobile number. Please sign up or log in with your e-mail address.',
      );
    }
    // The code is mailed but stored under the mobile number, because that is the identity the user
    // typed and will send to otp_verify.
    issueCode(state, identity, country, { purpose, channel: 'email', destination: owner.email });
    where = `e-mail ${owner.email}`;
  } else if (identity.mobile) {
    const destination = `${dialCode}${identity.mobile}`;
    issueCode(state, identity, country, { purpose, channel: 'sms', destination });
    where = `mobile number ${identity.mobile}`;
  } else {
    const email = identity.email ?? '';
    issueCode(state, identity, country, { purpose, channel: 'email', destination: email });
    where = `e-mail ${email}`;
  }
  return done(c, resend ? `OTP resent to your ${where}` : `OTP sent to your ${where}`, {
    is_new_user: state.findUserByIdentity(identity) ? 'no' : 'yes',
  });
}

/** Sends the one-time code of a mobile verification request by its provider's channel. */
function sendVerificationCode(state: StandinState, request: VerificationRequest): void {
  // This code lives on the request, not in pendingCodes, so verifying a number and signing in with
  // it do not disturb each other. A resend overwrites the earlier code, which then stops matching.
  request.otp = state.account.newCode(request.otp);
  state.account.codes.add({
    purpose: 'verification',
    channel: request.provider === 'WhatsappOutBound' ? 'whatsapp' : 'sms',
    destination: `${request.countryCode}${request.mobile}`,
    code: request.otp,
  });
}

export function registerAccountRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  // Taken once at registration and shared by the handlers below. Entries may come and go, but
  // putting a different map on state.account would leave these handlers with the old one.
  const { verificationRequests } = state.account;
  registerAccountControlRoutes(app, services);

  app.post('/wp-json/consumer/v1/send_otp', guestOrUser(), async (c) =>
    sendCode(c, services, await readBody(c), false),
  );

  app.post('/wp-json/consumer/v1/resend_otp', guestOrUser(), async (c) => {
    const body = await readBody(c);
    // The mobile-verification dialog resends its code on the same path with another body.
    if (body.verificationRequestCode !== undefined) {
      const request = verificationRequests.get(text(body.verificationRequestCode));
      // Guests may reach this path, so the owner is compared through the context's userId instead
      // of requireUser. WhatsappInBound requests are refused because they have no code: there the
      // user sends the message.
      if (!request || c.get('userId') !== request.userId || request.provider === 'WhatsappInBound') {
        return fail(c, 400, 'INVALID_REQUEST', 'Verification request not found');
      }
      sendVerificationCode(state, request);
      return done(c, 'OTP resent successfully');
    }
    return sendCode(c, services, body, true);
  });

  // Second half of the sign-in that send_otp or signup_user began. The identity must be the one
  // the code was issued for, since the code is looked up by its key.
  app.post('/wp-json/consumer/v1/otp_verify', guestOrUser(), async (c) => {
    const body = await readBody(c);
    const identity = loginIdentity(text(body.mobile_no), text(body.email_id));
    if (typeof identity === 'string') return fail(c, 400, 'INVALID_INPUT', identity);
    const key = identityKey(identity);
    const pending = state.pendingCodes.get(key);
    // Also the answer when no code was ever requested, when it was already used, or when the
    // attempts ran out.
    if (!pending) return fail(c, 400, 'OTP_EXPIRED', 'OTP expired, please request a new one');
    if (text(body.otp) !== pending.code) {
      // Changes the stored entry in place. With one attempt left, a wrong code brings it to 0 and
      // removes the entry; this reply still says INVALID_OTP, and the next try gets OTP_EXPIRED.
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) state.pendingCodes.delete(key);
      return fail(c, 400, 'INVALID_OTP', 'Invalid OTP, please try again');
    }
    // Removed before the session starts, so a code works once.
    state.pendingCodes.delete(key);
    // Signing in with an unknown identity registers it. The dial code of this body and the country
    // stored with the code are used only for that new account; an existing one keeps its own.
    const user =
      state.findUserByIdentity(identity) ??
      state.createUser({ ...identity, dialCode: text(body.country_code) || '+91', country: pending.country });
    return done(c, 'OTP verified successfully', {
      user_id: Number(user.id),
      mobile_no: user.mobile,
      access_token: state.startSession(user.id),
      user_preference_data: userPreferenceData(user),
    });
  });

  // Creates the account before the code is entered. The later otp_verify then finds this user
  // instead of making one, and hands out the first access token; this reply has none.
  app.post('/wp-json/consumer/v1/signup_user', guestOrUser(), async (c) => {
    const body = await readBody(c);
    const email = text(body.user_email).toLowerCase();
    const first = text(body.user_first_name);
    if (first === '') return fail(c, 400, 'INVALID_INPUT', 'Please enter your first name');
    if (email !== '' && !EMAIL.test(email))
      return fail(c, 400, 'INVALID_INPUT', 'Please enter a valid e-mail address');
    const mobile = text(body.mobile_no).replace(/[\s-]/g, '');
    if (mobile !== '' && !MOBILE.test(mobile))
      return fail(c, 400, 'INVALID_INPUT', 'Please enter a valid mobile number');
    if (mobile === '' && email === '')
      return fail(c, 400, 'INVALID_INPUT', 'Please enter a mobile number or e-mail address');
    const dialCode = text(body.country_code) || INDIA_DIAL_CODE;
    // A number outside India is verified by e-mail, so the address is needed.
    const byEmail = mobile === '' || dialCode !== INDIA_DIAL_CODE;
    if (byEmail && email === '')
      return fail(c, 400, 'INVALID_INPUT', 'Please enter your e-mail address to verify your account');
    // The mobile, when given, is the identity for the duplicate check and for the code, even if
    // the code goes out by e-mail. The user must verify with that same identity.
    const identity = mobile !== '' ? { mobile } : { email };
    if (state.findUserByIdentity(identity))
      return fail(c, 409, 'USER_EXISTS', 'An account already exists, please log in');
    const country = text(body.user_country_code).toUpperCase() || 'IN';
    const user = state.createUser({ ...identity, dialCode, country });
    Object.assign(user, {
      firstName: first,
      lastName: text(body.user_last_name),
      email: email || user.email,
    });
    const profile = user.profiles[0];
    if (profile) {
      // The new user's first profile takes over the sign-up details. A date or time the helpers
      // give no result for is stored as it was typed, not dropped.
      Object.assign(profile, {
        astro_first_name: first,
        astro_last_name: text(body.user_last_name),
        astro_birth_date: birthDateOf(text(body.astro_birth_date)) ?? text(body.astro_birth_date),
        astro_birth_time: birthTimeOf(text(body.astro_birth_time)) ?? text(body.astro_birth_time),
      });
    }
    issueCode(state, identity, country, {
      purpose: 'register',
      channel: byEmail ? 'email' : 'sms',
      destination: byEmail ? email : `${dialCode}${mobile}`,
    });
    const where = byEmail ? 'e-mail address' : 'mobile number';
    return done(c, `Registered successfully, OTP sent to your ${where}`, { user_id: Number(user.id) });
  });

  app.post('/wp-json/consumer/v1/social_login', guestOrUser(), async (c) => {
    const body = await readBody(c);
    // Lower-cased because it is compared with the token's address by strict equality and then used
    // to look up the account.
    const email = text(body.email).toLowerCase();
    if (!EMAIL.test(email)) return fail(c, 400, 'INVALID_INPUT', 'A valid e-mail address is needed');
    // The Google ID token proves the account: it must be one Google issued for this e-mail.
    if (verifyGoogleIdToken(text(body.id_token)) !== email)
      return fail(c, 401, 'INVALID_GOOGLE_TOKEN', 'The Google sign-in could not be verified');
    let user = state.findUserByIdentity({ email });
    // Noted before user is assigned below, after which a new account could no longer be told from
    // an existing one.
    const registered = !user;
    if (!user) {
      user = state.createUser({ email, country: text(body.user_country_code).toUpperCase() || 'IN' });
      // The names sent are used for a new account only; a returning user keeps the stored ones.
      Object.assign(user, { firstName: text(body.first_name), lastName: text(body.last_name) });
    }
    return done(c, 'Logged in successfully', {
      user_login: email,
      user_id: Number(user.id),
      access_token: state.startSession(user.id),
      token_type: 'Bearer',
      eventtype: registered ? 'User_Registered' : 'User_logIn',
      user_preference_data: userPreferenceData(user),
    });
  });

  app.post('/wp-json/consumer/v1/logout', userOnly(), (c) => {
    // Ends the session of the presented token only, whereas deleting the account ends all of the
    // user's sessions.
    state.endSession(bearerToken(c));
    return done(c, 'Logged out successfully');
  });

  app.post('/wp-json/consumer/v1/deleteAccount', userOnly(), (c) => {
    state.deleteUser(requireUser(c, services).id);
    return done(c, 'Your account has been deleted');
  });

  app.get('/wp-json/consumer/v1/UserDetail', userOnly(), (c) => ok(c, userDetails(requireUser(c, services))));

  app.get('/wp-json/kvv5/homepageApis', guestOrUser(), (c) => ok(c, HOME_PAGE_DATA));

  app.post('/wp-json/consumer/v1/updateUserField', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const first = text(body.user_first_name);
    const email = text(body.user_email).toLowerCase();
    if (first === '') return fail(c, 400, 'INVALID_INPUT', 'Please enter your first name');
    if (email !== '' && !EMAIL.test(email))
      return fail(c, 400, 'INVALID_INPUT', 'Please enter a valid e-mail address');
    // A blank address skips the lookup, since it means "leave unchanged" below.
    const other = email !== '' ? state.findUserByIdentity({ email }) : undefined;
    // Finding the user's own account is fine; without the id comparison, saving a profile with its
    // e-mail unchanged would be refused.
    if (other && other.id !== user.id)
      return fail(c, 409, 'EMAIL_EXISTS', 'This e-mail address is already in use');
    // A blank e-mail keeps the old one, but a blank last name clears the stored last name.
    Object.assign(user, {
      firstName: first,
      lastName: text(body.user_last_name),
      email: email || user.email,
    });
    return done(c, 'Profile updated successfully');
  });

  app.post('/wp-json/kvv6/GenerateMobileVerificationrequest', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const mobile = text(body.mobileNumber).replace(/[\s-]/g, '');
    if (!MOBILE.test(mobile)) return fail(c, 400, 'INVALID_INPUT', 'Please enter a valid mobile number');
    const provider = state.account.settings.verificationProvider;
    // Answers with status true but without a verificationRequestCode, and stores no request, so a
    // client has to look for the code and not just at the status.
    if (provider === 'none') {
      return ok(c, { status: true, msg: 'Mobile verification is not available right now, please try later' });
    }
    const countryCode = text(body.mobileCountryCode) || INDIA_DIAL_CODE;
    // The provider is copied into the request, so a later change of the setting does not affect
    // one already under way. The otp stays empty until sendVerificationCode fills it, and for
    // WhatsappInBound it stays so.
    const request: VerificationRequest = {
      code: `VR${state.newId()}`,
      userId: user.id,
      countryCode,
      mobile,
      provider,
      otp: '',
      verified: false,
    };
    verificationRequests.set(request.code, request);
    const shown = `${countryCode} ${mobile}`;
    // The direction is reversed here: the user sends the draft text, which carries the request
    // code, and the client then asks IsMobileVerified for the outcome.
    if (provider === 'WhatsappInBound') {
      return ok(c, {
        status: true,
        verificationRequestCode: request.code,
        msg: `Send the prepared WhatsApp message from ${shown} to verify your number`,
        VerificationProvider: provider,
        FromNumber: SERVICE_WHATSAPP_NUMBER,
        DraftMsg: `Verify my number & get calls ${request.code}`,
      });
    }
    sendVerificationCode(state, request);
    return ok(c, {
      status: true,
      verificationRequestCode: request.code,
      msg: provider === 'WhatsappOutBound' ? `OTP sent on WhatsApp to ${shown}` : `OTP sent to ${shown}`,
      VerificationProvider: provider,
      FromNumber: '',
      DraftMsg: '',
    });
  });

  app.post('/wp-json/kvv6/VerifyMobileVerificationrequest', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const request = verificationRequests.get(text(body.verificationRequestCode));
    // WhatsappInBound has to be turned away before the codes are compared: its otp is an empty
    // string, which a body without an otp could match. A request of another user gets the same
    // answer as an unknown one.
    if (!request || request.userId !== user.id || request.provider === 'WhatsappInBound')
      return fail(c, 400, 'INVALID_REQUEST', 'Verification request not found');
    if (text(body.otp) !== request.otp) return fail(c, 400, 'WRONG_OTP', 'Invalid OTP, please try again');
    markNumberVerified(state, request);
    return ok(c, { status: true, msg: 'Mobile number verified', msg_code: 'VERIFIED' });
  });

  app.post('/wp-json/kvv6/IsMobileVerified', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const request = verificationRequests.get(text(body.verificationRequestCode));
    if (!request || request.userId !== user.id)
      return fail(c, 400, 'INVALID_REQUEST', 'Verification request not found');
    // Checked before the verified flag, so a recorded wrong sender is reported first, with both
    // numbers for the user to compare.
    if (request.wrongSender) {
      return fail(
        c,
        400,
        'WRONG_VERIFIED',
        `The message came from ${request.wrongSender}, not from ${request.countryCode} ${request.mobile}. ` +
          'Please send it from the number you entered.',
      );
    }
    // A 400 here means "not yet", and the client can ask again with the same request code.
    if (!request.verified) return fail(c, 400, 'NOT_VERIFIED', 'Waiting for your WhatsApp message');
    return ok(c, { status: true, msg: 'Mobile number verified', msg_code: 'VERIFIED' });
  });

  app.post('/wp-json/v2/sessions/audiocall/teleCallerConsent', userOnly(), async (c) => {
    const body = await readBody(c);
    const consent = text(body.callerConsent).toLowerCase();
    // Compared after lower-casing, so "Approve" is accepted; anything else, including a blank, is
    // refused.
    if (consent !== 'approve' && consent !== 'decline') {
      return fail(c, 400, 'INVALID_INPUT', 'Consent must be approve or decline');
    }
    return done(c, consent === 'approve' ? 'Consent recorded' : 'Consent declined', {
      msg_code: 'CONSENT_SAVED',
    });
  });

  app.post('/wp-json/v2/sessions/audiocall/mobileCallVerification', userOnly(), (c) => {
    return ok(c, {
      status: true,
      CallId: state.newId(),
      msg: 'You will receive a test call shortly',
      msg_code: 'CALL_INITIATED',
    });
  });

  app.post('/wp-json/v2/sessions/audiocall/mobileCallConfirmation', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    // Needs a JSON number; the text "12" is refused.
    if (typeof body.CallId !== 'number') return fail(c, 400, 'INVALID_INPUT', 'CallId is required');
    // Only the number 1 confirms. The text "1" or true leaves the flag as it was and gets the
    // try-again reply, and nothing here sets the flag back once it is 1.
    if (body.callConfirmation === 1) user.isMobileCallVerified = 1;
    return done(c, body.callConfirmation === 1 ? 'Thank you for confirming' : 'We will try again later');
  });
}
