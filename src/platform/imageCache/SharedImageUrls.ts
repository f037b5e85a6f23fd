interface Held {
  objectUrl: string;
  users: number;
}

/**
 * Object addresses of stored images, one per image address, shared by every picture showing it at
 * the time: the browser decodes an address once, and a picture of an image already on screen
 * starts with it. An address is revoked with its last picture.
 */
export class SharedImageUrls {
  private static readonly held = new Map<string, Held>();

  /** The object address of `url` while a picture holds one. */
  static peek(url: string): string | undefined {
    return SharedImageUrls.held.get(url)?.objectUrl;
  }

  /** The object address of `url` for one more picture, made from `image` when none is held. */
  static acquire(url: string, image?: Blob): string | undefined {
    let held = SharedImageUrls.held.get(url);
    if (!held) {
      if (!image) return undefined;
      held = { objectUrl: URL.createObjectURL(image), users: 0 };
      SharedImageUrls.held.set(url, held);
    }
    held.users += 1;
    return held.objectUrl;
  }

  /** One picture of `url` is gone. */
  static release(url: string): void {
    const held = SharedImageUrls.held.get(url);
    if (!held) return;
    held.users -= 1;
    if (held.users > 0) return;
    SharedImageUrls.held.delete(url);
    URL.revokeObjectURL(held.objectUrl);
  }
}
