// The card calls of the builds without the provider's SDK, loaded with the card screen: our card
// field, and the stand-in's card provider (its "/stripe/…" routes) in place of the provider's API.
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { LocalCardField } from './LocalCardField';
import {
  paymentIntentIdOf,
  type BillingAddress,
  type CardConfirmation,
  type CardField,
  type CardFieldOptions,
  type PaymentMethodOutcome,
} from './StripeSdk';

/**
 * The answer comes over the network, so its fields stay unknown: status and message are tested
 * with typeof before use, and the ids go through String().
 */
interface ProviderAnswer {
  id?: unknown;
  status?: unknown;
  error?: { type?: unknown; message?: unknown; payment_intent?: { id?: unknown; status?: unknown } };
}

export class LocalCardProvider {
  mountCardField(host: HTMLElement, options: CardFieldOptions): CardField {
    return new LocalCardField(host, options);
  }

  createPaymentMethod(
    publishableKey: string,
    field: CardField,
    address: BillingAddress,
  ): Promise<PaymentMethodOutcome> {
    // The card details are private to LocalCardField, so a handle of another kind has nothing to
    // send. It gets a refusal as a value, not a rejected promise.
    if (!(field instanceof LocalCardField)) return Promise.resolve({ error: 'Your card could not be used.' });
    return field.createPaymentMethod(AllConsoleKeys.stripeApiBaseUrl, publishableKey, address);
  }

  async confirmCardPayment(
    publishableKey: string,
    clientSecret: string,
    paymentMethodId: string,
  ): Promise<CardConfirmation> {
    // The route takes only the intent's id while the body carries the whole secret:
    // 'pi_1_secret_x' gives 'pi_1' for the path.
    const intentId = paymentIntentIdOf(clientSecret);
    let response: Response;
    try {
      response = await fetch(
        `${AllConsoleKeys.stripeApiBaseUrl}v1/payment_intents/${encodeURIComponent(intentId)}/confirm`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${publishableKey}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body: new URLSearchParams({
            client_secret: clientSecret,
            payment_method: paymentMethodId,
          }).toString(),
        },
      );
    } catch {
      // Without an answer nobody knows whether the intent was confirmed, so no status is reported.
      return { error: 'An error occurred with our connection to the card provider.' };
    }
    const body = (await response.json().catch(() => ({}))) as ProviderAnswer;
    if (response.ok && typeof body.status === 'string')
      return { paymentIntentId: String(body.id), status: body.status };
    // A declined card comes with a failing HTTP status, but its intent is nested in the error.
    // Returning that intent's status, not the message, lets the caller tell a decline from an
    // undecided payment.
    const intent = body.error?.payment_intent;
    // A declined card: the intent was reached and keeps its status.
    if (body.error?.type === 'card_error' && typeof intent?.status === 'string') {
      return { paymentIntentId: String(intent.id), status: intent.status };
    }
    // Whatever is left, such as a refused request or an unreadable body, says nothing about the
    // intent's status and is returned as an error.
    return {
      error:
        typeof body.error?.message === 'string' ? body.error.message : 'The payment could not be confirmed.',
    };
  }
}
