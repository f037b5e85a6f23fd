import { BUILD_ENV } from '../../AppConfigurations/app_config';
import { buildSetting } from '../firebase/FirebaseWebOptions';

/** A build setting the payment gateways need; a "prod" build without it cannot pay. */
function required(name: string): string {
  const value = buildSetting(BUILD_ENV, name);
  if (value === '') throw new Error(`This build is missing its setting ${name} (see .env.example)`);
  return value;
}

/** Addresses of the gateways' scripts and endpoints (settings of the build, never literals). */
export const GatewaySettings = {
  /** The card and UPI gateway's web checkout script. */
  razorpayCheckoutScript: (): string => required('VITE_RAZORPAY_CHECKOUT_SCRIPT_URL'),
  /** The wallet gateway's JS checkout: this address followed by "<merchant id>.js". */
  paytmCheckoutScriptBase: (): string => required('VITE_PAYTM_CHECKOUT_SCRIPT_BASE_URL'),
  /** The wallet gateway's transaction callback endpoint ("…/theia/paytmCallback"). */
  paytmCallbackUrl: (): string => required('VITE_PAYTM_CALLBACK_URL'),
};
