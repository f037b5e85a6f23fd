/** Where the image cache keeps the image bytes and its saved index. */
export interface ImageStore {
  readIndex(): Promise<Uint8Array | undefined>;
  writeIndex(bytes: Uint8Array): Promise<void>;
  readImage(key: string): Promise<Blob | undefined>;
  writeImage(key: string, image: Blob): Promise<void>;
  deleteImages(keys: string[]): Promise<void>;
  /** Keys of every stored image. */
  imageKeys(): Promise<string[]>;
}
