/*
 * Runs one wallet payment in the page: it loads the checkout script of the merchant, waits until
 * the checkout reports itself loaded, then initialises and opens it. The outcome comes back
 * through handler callbacks, which settle the promise the caller holds.
 */
import { GatewaySettings } from '../gateway/GatewaySettings';
import { loadScript } from '../gateway/loadScript';
import type { PaytmSdk, PaytmTransaction } from './PaytmSdk';

interface PaytmCheckoutJs {
  onLoad(callback: () => void): void;
  init(config: Record<string, unknown>): Promise<void>;
  invoke(): void;
  close(): void;
}

declare global {
  interface Window {
    Paytm?: { CheckoutJS?: PaytmCheckoutJs };
  }
}

/** The wallet gateway's JS checkout: `transactionStatus` gives the result map, closing it is an error. */
export class WebPaytmSdk implements PaytmSdk {
  async startTransaction(transaction: PaytmTransaction): Promise<Record<string, unknown>> {
    const base = GatewaySettings.paytmCheckoutScriptBase();
    // The merchant id is part of the file name, so it is encoded to stay one path segment: "a/b"
    // would become "a%2Fb.js".
    await loadScript(`${base}${encodeURIComponent(transaction.mid)}.js`);
    const checkout = window.Paytm?.CheckoutJS;
    if (!checkout) throw new Error('The wallet checkout script did not define its checkout');
    await new Promise<void>((resolve) => checkout.onLoad(resolve));
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const config = {
        root: '',
        flow: 'DEFAULT',
        merchant: { mid: transaction.mid, redirect: false, callbackUrl: transaction.callbackUrl },
        data: {
          orderId: transaction.orderId,
          token: transaction.txnToken,
          tokenType: 'TXN_TOKEN',
          amount: transaction.amount,
        },
        handler: {
          transactionStatus: (status: Record<string, unknown>) => {
            checkout.close();
            resolve(status);
          },
          // Other events leave the transaction pending.
          notifyMerchant: (eventName: string) => {
            if (eventName === 'APP_CLOSED') reject(new Error('The wallet checkout was closed'));
          },
        },
      };
      // The checkout opens only after `init` succeeds; a failed `init` rejects the transaction.
      checkout.init(config).then(() => checkout.invoke(), reject);
    });
  }
}
