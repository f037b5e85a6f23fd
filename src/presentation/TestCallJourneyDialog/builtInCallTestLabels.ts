/*
 * Holds fallback titles and messages in English and Hindi as one constant table, looked up by
 * locale and then by page key. For example, en_US and errorScreen give the title "Something went
 * wrong". The record types demand an entry for each locale and page key, so adding to either type
 * fails type checking until the texts are written here.
 */
import type { AppLocale } from '../../localization/Translate';
import type { CallTestPageKey } from './CallTestDialogLables';

/**
 * Both texts are required here, unlike in ScreenLabels, where either may be null, so a reader of
 * this table needs no null check. The keys must match the page keys letter for letter, including
 * the spelling "Recieved".
 */
type Texts = Readonly<Record<CallTestPageKey, { title: string; message: string }>>;

/** The pages' own wording, for a page whose labels the app's configuration lacks. */
export const BUILT_IN_CALL_TEST_LABELS: Readonly<Record<AppLocale, Texts>> = {
  en_US: {
    callTestIntro: {
      title: 'Test call',
      message: 'We will place a short call to your mobile number to check that calls reach you.',
    },
    callTestWaiting: {
      title: 'Calling you…',
      message: 'Please keep your phone close. The call comes in a moment.',
    },
    callTestConfirmation: {
      title: 'Did your phone ring?',
      message: 'Tell us whether you received the test call.',
    },
    callTestRecieved: { title: 'All set!', message: 'Calls reach your phone. You can now consult by call.' },
    callTestNotRecieved: {
      title: 'Just a minute',
      message: 'We could not reach you. Please check your network; we will try again later.',
    },
    errorScreen: {
      title: 'Something went wrong',
      message: 'The test call could not be placed. Please try again.',
    },
  },
  hi_IN: {
    callTestIntro: {
      title: 'टेस्ट कॉल',
      message: 'कॉल आप तक पहुँचती है या नहीं, यह जाँचने के लिए हम आपके मोबाइल नंबर पर एक छोटी कॉल करेंगे।',
    },
    callTestWaiting: { title: 'आपको कॉल कर रहे हैं…', message: 'कृपया अपना फ़ोन पास रखें। कॉल कुछ ही पल में आएगी।' },
    callTestConfirmation: { title: 'क्या आपका फ़ोन बजा?', message: 'हमें बताएँ कि आपको टेस्ट कॉल मिली या नहीं।' },
    callTestRecieved: {
      title: 'सब तैयार है!',
      message: 'कॉल आपके फ़ोन तक पहुँचती है। अब आप कॉल पर परामर्श ले सकते हैं।',
    },
    callTestNotRecieved: {
      title: 'एक मिनट',
      message: 'हम आप तक नहीं पहुँच सके। कृपया अपना नेटवर्क जाँचें; हम बाद में फिर कोशिश करेंगे।',
    },
    errorScreen: { title: 'कुछ गलत हो गया', message: 'टेस्ट कॉल नहीं हो सकी। कृपया फिर से कोशिश करें।' },
  },
};
