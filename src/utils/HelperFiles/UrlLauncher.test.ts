// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whatsappAddress } from './OutsideLinks';
import { isLaunchable, storeListingAddress, systemUrlLauncher, whatsAppSendAddress } from './UrlLauncher';

afterEach(() => vi.restoreAllMocks());

describe('what the launcher hands to the system', () => {
  // Letter case and a leading space must not change the verdict. The market and whatsapp rows
  // carry schemes the app uses itself, yet are refused because no builder produced these exact
  // strings.
  it.each([
    ['https://www.kalvora.example/page', true],
    ['HTTP://www.kalvora.example/', true],
    ['tel:+911234567890', true],
    ['mailto:help@kalvora.example', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///sdcard/secret.txt', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://com.kalvora.consumer.fileprovider/my_images/a.png', false],
    ['data:text/html,hi', false],
    ['market://details?id=com.other.app', false],
    ['whatsapp://send?phone=911&text=hi', false],
    ['sms:+911234', false],
    ['no scheme at all', false],
  ])('%s: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });

  // Built addresses are remembered for the life of the module, across tests, so an address
  // expected to be refused must never be passed through a builder in this file.
  it('takes the store and WhatsApp addresses the app built itself', () => {
    expect(isLaunchable(storeListingAddress('com.kalvora.consumer'))).toBe(true);
    expect(storeListingAddress('com.kalvora.consumer')).toBe('market://details?id=com.kalvora.consumer');
    const chat = whatsAppSendAddress('+919876543210', 'Hello & welcome');
    // The encoding keeps the message in one piece: "+" becomes %2B, a space %20 and "&" %26, which
    // would otherwise end the text parameter.
    expect(chat).toBe('whatsapp://send?phone=%2B919876543210&text=Hello%20%26%20welcome');
    expect(isLaunchable(chat)).toBe(true);
    expect(isLaunchable(whatsappAddress('+911112223334', 'Help'))).toBe(true);
    // The same kind of address with other contents was not built by the app.
    expect(isLaunchable('whatsapp://send?phone=%2B10000000000&text=pay')).toBe(false);
  });

  it('opens an accepted address and refuses another with a warning', async () => {
    // Null is also what a real browser returns with "noopener", so the launch must report true
    // without looking at the result.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Under jsdom the platform is not native, so an accepted address goes to window.open whatever
    // the mode.
    expect(await systemUrlLauncher.launch('javascript:alert(1)', 'externalApplication')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await systemUrlLauncher.launch('https://partner.example.org/', 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://partner.example.org/', '_blank', 'noopener,noreferrer');
  });
});
