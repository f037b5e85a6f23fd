/*
 * Reads a purchase answer into a balance in text form and a currency, both null when absent, and
 * writes them back under the same keys.
 */
import { asText, asTextForm, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The answer of an ask-order purchase: the wallet balance left and its currency. */
export class AskViewModel {
  remainBalance: string | null = null;
  userCurrency: string | null = null;

  static fromJson(input: unknown): AskViewModel {
    const json = objectOrEmpty(input);
    const model = new AskViewModel();
    const balance = asTextForm(json['remainBalance']);
    // An empty balance is treated like a missing one, so readers have only null to handle.
    model.remainBalance = balance === null || balance === '' ? null : balance;
    model.userCurrency = asText(json['user_currency']);
    return model;
  }

  toJson(): Record<string, unknown> {
    return { remainBalance: this.remainBalance, user_currency: this.userCurrency };
  }
}
