import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SmsCodeFeed } from './SmsCodeFeed';

/** Our Android plugin over Google Play services' SMS User Consent API. */
export interface SmsUserConsentPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'smsReceived',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Codes on Android: the system asks the user to share the one SMS that carries the code; no SMS
 * permission and no app hash in the message. Listening lasts five minutes on the native side and
 * starts again after each message, for a resent code.
 */
export class NativeSmsCodeListener extends SmsCodeFeed {
  private subscription: Promise<PluginListenerHandle> | undefined;
  private listening = false;

  constructor(
    private readonly plugin: SmsUserConsentPlugin = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent'),
  ) {
    super();
  }

  async start(): Promise<void> {
    this.listening = true;
    this.subscription ??= this.plugin.addListener('smsReceived', ({ message }) => {
      if (!this.listening) return;
      this.deliver(message);
      this.plugin.start().catch(() => undefined);
    });
    await this.subscription;
    await this.plugin.start();
  }

  async stop(): Promise<void> {
    this.listening = false;
    const subscription = this.subscription;
    this.subscription = undefined;
    await Promise.allSettled([subscription?.then((handle) => handle.remove()), this.plugin.stop()]);
  }
}
