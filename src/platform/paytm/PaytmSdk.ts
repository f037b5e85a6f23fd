/** The eight arguments of the wallet gateway's start-transaction call, in the order it takes them. */
export interface PaytmTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** The wallet gateway: one transaction gives its result map, or fails (closed, or could not start). */
export interface PaytmSdk {
  startTransaction(transaction: PaytmTransaction): Promise<Record<string, unknown>>;
}
