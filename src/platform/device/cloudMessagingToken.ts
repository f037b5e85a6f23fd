import { PushPlatform } from '../messaging/PushPlatform';

/** How long a request waits for the push token before it goes without one. */
export const PUSH_TOKEN_WAIT_MS = 3_000;

/** The Cloud Messaging registration token; "" when there is none, it fails, or it does not come in time. */
export async function cloudMessagingToken(waitMs = PUSH_TOKEN_WAIT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), waitMs);
  });
  try {
    const token = PushPlatform.current()
      .getToken()
      .then((value) => value ?? '')
      .catch(() => '');
    return await Promise.race([token, late]);
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}
