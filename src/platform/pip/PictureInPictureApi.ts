// What a picture-in-picture window offers, apart from the holder that picks the platform's one.

/** The part of the screen the window grows from, in physical pixels. */
export interface PipSourceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PipRequest {
  /** Width and height of the window's aspect ratio (9:16 for the chat). */
  aspectRatio: { numerator: number; denominator: number };
  sourceRect: PipSourceRect;
}

export interface PictureInPicture {
  /** Whether the platform can show the app in picture-in-picture at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for the window; true when the app now shows in it. */
  enable(request: PipRequest): Promise<boolean>;
  /** Whether the app shows in the window now. */
  isInPip(): Promise<boolean>;
  /** Hears the window opening (true) and closing (false); returns the remover. */
  onChange(listener: (inPip: boolean) => void): () => void;
  dispose(): void;
}
