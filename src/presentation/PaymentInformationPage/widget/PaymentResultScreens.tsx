// The result pages the checkout pushes after a payment. Until the payment result screens are
// part of the app these are plain stand-in pages with the same texts and results: the success
// page closes with true, the failure page with false on "Try again" (no result on back).
import { runInAction } from 'mobx';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';
import { seamCalls } from '../../CustomController/SeamSheet';

export interface SuccessScreenTexts {
  title: string;
  message: string;
  buttonText: string;
  isBigMessage: boolean;
}

export interface FailureScreenTexts {
  title: string;
  message: string;
}

/** Pushes the result pages and gives their results. */
export interface PaymentResultScreens {
  showSuccess(texts: SuccessScreenTexts): Promise<boolean | undefined>;
  showFailure(texts: FailureScreenTexts): Promise<boolean | undefined>;
}

function ResultPage({ testId, title, message, button, result }: { testId: string; title: string; message: string; button: string; result: boolean }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '180px 24px 24px', fontFamily: 'Arial', textAlign: 'center' }}>
      <h1 style={{ margin: 0, fontSize: 30 }}>{title}</h1>
      <p data-testid="payment-result-message" style={{ fontSize: 22 }}>{message}</p>
      <div style={{ flex: 1 }} />
      <button type="button" onClick={() => Get.back(result)} style={{ width: '100%', padding: 14, borderRadius: 30, border: 'none', background: '#E28E00', color: '#FFFFFF', fontSize: 20 }}>
        {button}
      </button>
    </div>
  );
}

export const paymentResultScreens: PaymentResultScreens = {
  showSuccess(texts) {
    runInAction(() => seamCalls.push({ sheet: 'PaymentSuccessScreen', title: texts.title, args: { ...texts } }));
    return Get.to<boolean>(function PaymentSuccessSeam() {
      return <ResultPage testId="payment-success-screen" title={texts.title} message={texts.message} button={texts.buttonText} result />;
    });
  },
  showFailure(texts) {
    runInAction(() => seamCalls.push({ sheet: 'PaymentFailureScreen', title: texts.title, args: { ...texts } }));
    return Get.to<boolean>(function PaymentFailureSeam() {
      return <ResultPage testId="payment-failure-screen" title={texts.title} message={texts.message} button={tr('TRYAGAIN')} result={false} />;
    });
  },
};
