import { NetworkSettings } from '../../Network/NetworkSettings';
import { ImageLoadError } from './ImageLoadError';

/**
 * Downloads an image as a Blob with the HTTP layer's time-outs: the connect time-out until the
 * answer's headers arrive, the receive time-out until its body has been read. No credentials go
 * with it.
 */
export async function fetchImage(url: string): Promise<Blob> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), NetworkSettings.connectTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    } catch (error) {
      throw new ImageLoadError(`The image could not be fetched: ${url}`, undefined, { cause: error });
    }
    clearTimeout(timer);
    if (!response.ok) {
      void response.body?.cancel().catch(() => {});
      throw new ImageLoadError(`The image answered ${response.status}: ${url}`, response.status);
    }
    const type = response.headers.get('content-type') ?? '';
    if (!/^image\//i.test(type)) {
      void response.body?.cancel().catch(() => {});
      throw new ImageLoadError(`The answer is not an image (${type || 'no type'}): ${url}`);
    }
    timer = setTimeout(() => controller.abort(), NetworkSettings.receiveTimeoutMs);
    try {
      return await response.blob();
    } catch (error) {
      throw new ImageLoadError(`The image could not be read: ${url}`, undefined, { cause: error });
    }
  } finally {
    clearTimeout(timer);
  }
}
