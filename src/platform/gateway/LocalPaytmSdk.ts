import type { PaytmSdk, PaytmTransaction } from '../paytm/PaytmSdk';
import { callLocalGateway, queuedChoice } from './LocalGatewayClient';
import { showGatewaySheet, type GatewaySheetDetails } from './GatewaySheet';
import type { LocalGatewayChoice } from './LocalGatewayClient';
import { Money } from '../../utils/HelperFiles/Money';

/**
 * The wallet gateway of the local flavour: the stand-in checks the merchant, token and amount; the
 * sheet takes the choice. A transaction whose callback is lost never settles, as with the real one.
 */
export class LocalPaytmSdk implements PaytmSdk {
  /** `choose`: how the checkout is answered; the sheet by default. */
  constructor(
    private readonly choose: (details: GatewaySheetDetails) => Promise<LocalGatewayChoice> = showGatewaySheet,
  ) {}

  async startTransaction(transaction: PaytmTransaction): Promise<Record<string, unknown>> {
    const opened = await callLocalGateway('paytm/open', transaction);
    if (typeof opened['error'] === 'string') throw new Error(opened['error']);
    const outcome = await this.choose({
      gateway: 'Paytm',
      orderId: transaction.orderId,
      paise: Money.exactPaise(transaction.amount) ?? 0,
      method: 'wallet',
      auto: queuedChoice(opened),
    });
    const answer = await callLocalGateway('paytm/complete', { session: opened['session'], outcome });
    if (typeof answer['error'] === 'string') throw new Error(answer['error']);
    if (answer['none'] === true) return new Promise<never>(() => {});
    return answer['result'] as Record<string, unknown>;
  }
}
