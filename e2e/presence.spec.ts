import { expect, test } from './axe';

declare global {
  interface Window {
    heardPresence?: Record<string, unknown>[];
  }
}

test.describe('presence', () => {
  test('the app hears an astrologer change that the stand-in sends on its live feed', async ({
    page,
    request,
  }) => {
    // Only this astrologer's child is watched, and only a field no screen shows here is changed;
    // the timer is switched off so that the one change that arrives is ours.
    expect((await request.post('/standin/__control/presence-timer', { data: { enabled: false } })).ok()).toBe(
      true,
    );
    await page.goto('/');
    await expect(page.getByTestId('kalvora-app')).toBeVisible();

    await page.evaluate(() => {
      window.heardPresence = [];
      const service = window.__kalvoraPresence?.();
      if (!service) throw new Error('The presence service is not exposed in this build');
      void service.getAstrologerDetails(101, {
        updateAstrologerData: (data) => window.heardPresence?.push(data),
      });
    });
    await expect.poll(() => page.evaluate(() => window.heardPresence?.length ?? 0)).toBe(1);
    const first = await page.evaluate(() => window.heardPresence?.[0]);
    expect(first).toMatchObject({ astrologer_id: '101', astrologerStatus: expect.any(String) });

    const mark = `ringing-${Date.now()}`;
    const sent = await request.post('/standin/__control/presence/101', {
      data: { astrologerInterimStatus: mark },
    });
    expect(sent.ok()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => window.heardPresence?.map((data) => data.astrologerInterimStatus)))
      .toEqual([first?.astrologerInterimStatus, mark]);
    // The stand-in is shared with the journeys running beside this one: put the field back.
    await request.post('/standin/__control/presence/101', {
      data: { astrologerInterimStatus: String(first?.astrologerInterimStatus ?? '') },
    });
  });
});
