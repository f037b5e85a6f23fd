import { Capacitor } from '@capacitor/core';
import { localStandinBaseUrl } from '../../AppConfigurations/app_config';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import { LocalSmsCodeListener } from './LocalSmsCodeListener';
import { NativeSmsCodeListener } from './NativeSmsCodeListener';
import type { SmsCodeListener } from './SmsCodeListener';
import { WebOtpSmsCodeListener } from './WebOtpSmsCodeListener';

/**
 * The SMS code listener in use: the SMS User Consent plugin on Android and WebOTP in browsers for
 * "prod"; the stand-in's SMS for "local" builds and tests.
 */
export const SmsPlatform = new PlatformHolder<SmsCodeListener>(() =>
  !IS_PROD_BUILD
    ? new LocalSmsCodeListener({ standinBaseUrl: () => localStandinBaseUrl() })
    : Capacitor.isNativePlatform()
      ? new NativeSmsCodeListener()
      : new WebOtpSmsCodeListener(),
);
