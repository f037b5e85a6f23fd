// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCache } from '../platform/imageCache/ImageCache';
import { ImageCacheAccess } from '../platform/imageCache/ImageCacheAccess';
import {
  freshImageStore,
  imageCacheTestBed,
  pictureUrl,
} from '../platform/imageCache/testing/imageCacheTestKit';
import { NetworkImage } from './NetworkImage';

// The test DOM has no object URLs: hand out unique ones and note which are given back.
const live = new Set<string>();
/**
 * Not reset between tests, so no object URL is handed out twice and a stale one cannot pass for a
 * new one.
 */
let made = 0;
// Replaces the function on the global URL for the whole file. The live set then holds the URLs
// created and not yet revoked, which is what the leak checks below look at.
URL.createObjectURL = () => {
  made += 1;
  const objectUrl = `blob:test/${made}`;
  live.add(objectUrl);
  return objectUrl;
};
URL.revokeObjectURL = (objectUrl: string) => void live.delete(objectUrl);

/**
 * One test bed serves all the tests here; its control object sets up faults and lists the requests
 * the server received.
 */
const bed = imageCacheTestBed();
// Each test opens the cache on a fresh image store. Setting the opener again also undoes the
// failing one installed by the last test.
beforeEach(() => {
  ImageCacheAccess.setOpener(() => ImageCache.open(bed.sql, freshImageStore()));
});
// Unmounting runs the component's effect cleanup, which releases shared object URLs. A picture
// left mounted would let a later test with the same address start as 'cached' instead of
// 'loading'.
afterEach(cleanup);

/**
 * Matches the end of the address only, so the base URL of the app does not matter.
 */
const DEFAULT_AVATAR = /\/assets\/defualtavatar\.svg$/;

/**
 * Takes a snapshot of the DOM. After an event or a re-render it has to be called again, as the
 * elements found earlier may be gone.
 */
function parts(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  return {
    box,
    image: box.querySelector('img'),
    ring: box.querySelector('[role="progressbar"]'),
    stage: box.dataset.imageStage,
  };
}

/**
 * Cached images arrive asynchronously, so this polls until the stage is reached and then returns a
 * new snapshot.
 */
async function stageOf(container: HTMLElement, stage: string) {
  await waitFor(() => expect(parts(container).stage).toBe(stage));
  return parts(container);
}

describe('NetworkImage', () => {
  it.each([
    { src: undefined, fallbackSrc: undefined, shows: DEFAULT_AVATAR },
    { src: null, fallbackSrc: undefined, shows: DEFAULT_AVATAR },
    { src: '', fallbackSrc: undefined, shows: DEFAULT_AVATAR },
    {
      src: '  ',
      fallbackSrc: 'assets/Kalvora/placeholder.svg',
      shows: /\/assets\/Kalvora\/placeholder\.svg$/,
    },
    { src: 'null', fallbackSrc: undefined, shows: DEFAULT_AVATAR },
    { src: null, fallbackSrc: 'https://cdn.example/pic.png', shows: /^https:\/\/cdn\.example\/pic\.png$/ },
  ])('without an address ($src) shows the fallback at once', ({ src, fallbackSrc, shows }) => {
    // Nothing is awaited before the checks: without a usable address the fallback is already part
    // of the first render. Blank text and the word "null" count as no address.
    const { container } = render(<NetworkImage src={src} fallbackSrc={fallbackSrc} width={50} height={50} />);
    const { image, box } = parts(container);
    expect(image?.getAttribute('src')).toMatch(shows);
    expect(container.textContent).not.toContain('null');
    expect(box).toHaveAttribute('aria-busy', 'true');
    // The test DOM does not load pictures, so load events are fired by hand. Until then the box
    // stays marked busy, for the fallback too.
    fireEvent.load(image as HTMLImageElement);
    expect(parts(container).box).not.toHaveAttribute('aria-busy');
  });

  it('draws nothing until the stored image has loaded, then the image, and frees its object URL when gone', async () => {
    const src = pictureUrl(bed.control.url, 'photo');
    const { container, unmount } = render(
      <NetworkImage src={src} width={65} height={65} borderRadius="50%" alt="Photo" className="photo" />,
    );
    const loading = parts(container);
    // The first render is checked before the cache can answer, so the box has its size and class
    // but no children yet.
    expect(loading.stage).toBe('loading');
    expect(loading.image).toBeNull();
    expect(loading.ring).toBeNull();
    expect(loading.box.childElementCount).toBe(0);
    expect(loading.box).toHaveAttribute('aria-busy', 'true');
    expect(loading.box).toHaveClass('photo');
    expect(loading.box).toHaveStyle({ width: '65px', height: '65px', borderRadius: '50%' });

    const cached = await stageOf(container, 'cached');
    const objectUrl = cached.image?.getAttribute('src') ?? '';
    expect(objectUrl).toMatch(/^blob:test\//);
    expect(live.has(objectUrl)).toBe(true);
    expect(cached.image).toHaveAttribute('alt', 'Photo');
    // The image element is already mounted but transparent; only its load event makes it visible
    // and ends the busy state.
    expect(cached.image).toHaveStyle({ opacity: '0' });

    fireEvent.load(cached.image as HTMLImageElement);
    expect(parts(container).box).not.toHaveAttribute('aria-busy');
    expect(parts(container).image).toHaveStyle({ opacity: '1', objectFit: 'cover' });

    // This was the only picture holding the object URL, so releasing it on unmount must also
    // revoke it.
    unmount();
    expect(live.has(objectUrl)).toBe(false);
  });

  it('shares one object URL among the pictures of one image, freed with the last of them', async () => {
    const src = pictureUrl(bed.control.url, 'shared');
    const first = render(<NetworkImage src={src} />);
    const objectUrl = (await stageOf(first.container, 'cached')).image?.getAttribute('src') ?? '';
    const madeBefore = made;

    // A second picture of the same image starts with it: no placeholder round, no second copy.
    const second = render(<NetworkImage src={src} />);
    // Checked without waiting: the second picture finds the shared copy during its first render
    // and skips the loading stage.
    expect(parts(second.container).stage).toBe('cached');
    expect(parts(second.container).image?.getAttribute('src')).toBe(objectUrl);
    expect(made).toBe(madeBefore);

    // The URL is counted by its holders: two pictures, then one, then none. It may be revoked only
    // at the last step, or the picture still on screen would lose its source.
    first.unmount();
    expect(live.has(objectUrl)).toBe(true);
    second.unmount();
    expect(live.has(objectUrl)).toBe(false);
    expect(await bed.control.requestsTo('/images/shared.png')).toHaveLength(1);
  });

  it('loads the new address when src changes and gives back the old object URL', async () => {
    const { container, rerender } = render(<NetworkImage src={pictureUrl(bed.control.url, 'one')} />);
    const first = (await stageOf(container, 'cached')).image?.getAttribute('src') ?? '';
    rerender(<NetworkImage src={pictureUrl(bed.control.url, 'two')} />);
    // Changing the address runs the old effect's cleanup, which gives back the first URL without
    // waiting for the second image to arrive.
    await waitFor(() => expect(parts(container).image?.getAttribute('src')).not.toBe(first));
    expect(live.has(first)).toBe(false);
    expect(await bed.control.requestsTo('/images/two.png')).toHaveLength(1);
  });

  // A 404 produces an error with a status, which leads straight to the fallback. The wrong content
  // type produces one without a status, so the page still tries the address itself.
  it.each([
    { name: 'the server answers an error', fault: { status: 404 }, then: 'fallback' },
    {
      name: 'the answer is no image the page may read',
      fault: { headers: { 'content-type': 'text/plain' } },
      then: 'direct',
    },
  ])('when $name it shows the $then picture', async ({ fault, then }) => {
    // The fault has to be in place before the render, because the component requests the image as
    // soon as it mounts.
    await bed.control.fault({ method: 'GET', path: '/images/broken.png', ...fault });
    const src = pictureUrl(bed.control.url, 'broken');
    const { container } = render(<NetworkImage src={src} fallbackSrc="assets/Kalvora/placeholder.svg" />);
    const shown = await stageOf(container, then);
    expect(shown.image?.getAttribute('src')).toEqual(
      then === 'direct' ? src : expect.stringMatching(/\/assets\/Kalvora\/placeholder\.svg$/),
    );
  });

  it('falls back when the image fails to show, and shows nothing when the fallback fails too', async () => {
    const { container } = render(<NetworkImage src={pictureUrl(bed.control.url, 'photo')} />);
    const cached = await stageOf(container, 'cached');
    // The first failure moves from the cached copy to the fallback. A failure of the fallback ends
    // at 'none' rather than trying it again, so the two cannot alternate forever.
    act(() => void fireEvent.error(cached.image as HTMLImageElement));
    const fallback = parts(container);
    expect(fallback.stage).toBe('fallback');
    expect(fallback.image?.getAttribute('src')).toMatch(DEFAULT_AVATAR);
    act(() => void fireEvent.error(fallback.image as HTMLImageElement));
    const none = parts(container);
    expect(none.stage).toBe('none');
    expect(none.image).toBeNull();
    expect(none.ring).toBeNull();
  });

  it.each(['assets/Kalvora/placeholder.svg', '/assets/defualtavatar.svg'])(
    'shows the app picture %s as it is, without the disk cache',
    async (src) => {
      const { container } = render(<NetworkImage src={src} />);
      const shown = parts(container);
      // The stage is 'direct' from the first render, as pictures shipped with the app skip the
      // cache.
      expect(shown.stage).toBe('direct');
      expect(shown.image?.getAttribute('src')).toMatch(/\/assets\/.+\.svg$/);
      // The replacement gives both forms of the path exactly one leading slash before the request
      // log is searched.
      expect(await bed.control.requestsTo(src.replace(/^\/?/, '/'))).toHaveLength(0);
    },
  );

  it('can show a spinning ring while loading, gone once the image shows', async () => {
    const { container } = render(
      <NetworkImage src={pictureUrl(bed.control.url, 'ringed')} whileLoading="ring" />,
    );
    expect(parts(container).ring).not.toBeNull();
    // Having the stored copy is not enough to remove the ring: it stays until the image element
    // reports that it has loaded.
    const cached = await stageOf(container, 'cached');
    expect(cached.ring).not.toBeNull();
    fireEvent.load(cached.image as HTMLImageElement);
    expect(parts(container).ring).toBeNull();
  });

  it('loads the image directly when the cache cannot be opened', async () => {
    // A rejected opener gives a plain error without a status, so the component falls back to the
    // original address, not to the placeholder.
    ImageCacheAccess.setOpener(() => Promise.reject(new Error('no storage here')));
    const src = pictureUrl(bed.control.url, 'photo');
    const { container } = render(<NetworkImage src={src} />);
    expect((await stageOf(container, 'direct')).image?.getAttribute('src')).toBe(src);
  });
});
