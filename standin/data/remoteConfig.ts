// Remote Config values of the local flavour: every key the app reads, with local values.
import { STANDIN_GUEST_TOKEN } from '../standinSettings.ts';

/**
 * Builds a new object on each call, so a caller may change or delete keys without affecting the
 * next one.
 */
export function remoteConfigValues(): Record<string, string | number | boolean> {
  // The record is flat and holds only strings, numbers and booleans, so nested values are stored
  // as JSON text that a reader has to parse. Keys, including those inside the JSON, are matched by
  // exact spelling and case, so respelling one makes it a different key.
  return {
    dummy_access_token_live: STANDIN_GUEST_TOKEN,
    ios_app_version: '1.0',
    android_app_version: '1.0',
    update_btn: 'Update',
    update_message: 'Please update the app!',
    update_title: 'Update',
    whatsapp_message: 'Hello Kalvora team, I need help with my account.',
    testCallDialogLabel: JSON.stringify({
      callTestIntro: {
        title: 'Test call',
        message: 'We will call you to check that calls reach your phone.',
      },
      callTestWaiting: { title: 'Calling you', message: 'Please keep your phone nearby.' },
      callTestConfirmation: {
        title: 'Did you get the call?',
        message: 'Tell us whether the test call reached you.',
      },
      callTestRecieved: {
        title: 'All set',
        message: 'Calls reach your phone. You can consult astrologers now.',
      },
      callTestNotRecieved: { title: 'No call?', message: 'Check your network and try again.' },
      errorScreen: { title: 'Something went wrong', message: 'Please try the test call again later.' },
    }),
    user_call_limit: 10,
    user_chat_limit: 10,
    customerRingTimeout: 60,
    customerChatIdleTIme: 180,
    customerIdleWarningPriorTime: 30,
    expertChatIdleTime: 300,
    customerIdleWarningPriorTitle: 'Are you still there?',
    customerIdleWarningPriorMessage: 'The chat will end soon if there is no message.',
    expertjoining: 'The astrologer is joining the chat…',
    show_advt_banner: true,
    show_advt_banner_content: true,
    advt_banner_image_call: '/standin/static/banners/advert-call.png',
    advt_banner_image_chat: '/standin/static/banners/advert-chat.png',
    advt_message: 'First consultation free for new users',
    advt_call_button: 'Call Now',
    advt_chat_button: 'Chat Now',
    appYearLable: '2027',
    newYearHoroscopePageName: JSON.stringify({ en: 'Horoscope 2027', hi: 'राशिफल 2027' }),
    astro_roles: JSON.stringify({
      roles: [
        { id: '0', name: '' },
        { id: '1', name: 'Astrologer' },
        { id: '2', name: 'Tarot Reader' },
        { id: '3', name: 'Numerologist' },
        { id: '4', name: 'Vastu Expert' },
      ],
    }),
    dailyHorscopeArticlesEndpoints: JSON.stringify({
      LOVE: 'horoscope/love',
      HEALTH: 'horoscope/health',
      EDUCATION: 'horoscope/education',
      FINANCE: 'horoscope/finance',
      CAREER: 'horoscope/career',
      WEALTH: 'horoscope/wealth',
      MARRIAGE: 'horoscope/marriage',
    }),
  };
}

/** The served values: the local ones with the overrides a test set (null removes a key). */
export function servedRemoteConfig(
  overrides: ReadonlyMap<string, string | number | boolean | null>,
): Record<string, string | number | boolean> {
  // Starts from a fresh set each time, so a key removed for one answer is back once its override
  // is gone.
  const values = remoteConfigValues();
  // Override keys are not checked against the local ones, so an unknown key is added. A JSON value
  // is replaced as a whole string, not merged: an override of astro_roles must carry the full list
  // of roles.
  for (const [key, value] of overrides) {
    // Only null removes a key; false, 0 and an empty string are served as values. Setting
    // show_advt_banner to false keeps the key with false, while null leaves it out of the answer.
    // Removing a key that is not there does nothing.
    if (value === null) delete values[key];
    else values[key] = value;
  }
  return values;
}
