// Picture-in-picture on Android through the app's own plugin (PictureInPicturePlugin.java).
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PictureInPicture, PipRequest } from './PictureInPictureApi';

interface PictureInPictureNative {
  isAvailable(): Promise<{ available: boolean }>;
  enter(options: {
    numerator: number;
    denominator: number;
    left: number;
    top: number;
    width: number;
    height: number;
  }): Promise<{ enabled: boolean }>;
  isInPip(): Promise<{ inPip: boolean }>;
  addListener(
    event: 'pipModeChanged',
    listener: (state: { inPip: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PictureInPictureNative>('PictureInPicture');

export class AndroidPictureInPicture implements PictureInPicture {
  /**
   * Kept as promises, so `dispose` also reaches listeners whose registration has not finished.
   */
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  async isAvailable(): Promise<boolean> {
    return (await plugin.isAvailable()).available;
  }

  async enable({ aspectRatio, sourceRect }: PipRequest): Promise<boolean> {
    // The plugin takes one flat object: a 9:16 request becomes numerator 9 and denominator 16
    // beside the four sides of the rectangle.
    const answer = await plugin.enter({
      numerator: aspectRatio.numerator,
      denominator: aspectRatio.denominator,
      ...sourceRect,
    });
    return answer.enabled;
  }

  async isInPip(): Promise<boolean> {
    return (await plugin.isInPip()).inPip;
  }

  onChange(listener: (inPip: boolean) => void): () => void {
    const handle = plugin.addListener('pipModeChanged', (state) => listener(state.inPip));
    this.handles.push(handle);
    // Removal waits for the registration, so the remover may be called straight away.
    return () => void handle.then((h) => h.remove());
  }

  dispose(): void {
    // `splice(0)` empties the list while handing it over, so a second `dispose` finds nothing to
    // remove.
    for (const handle of this.handles.splice(0)) void handle.then((h) => h.remove());
  }
}
