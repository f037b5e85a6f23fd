import type { AdjustApi } from './AdjustApi';
import { ProdAdjust } from './ProdAdjust';
import { StandinAdjust } from './StandinAdjust';

/** The attribution SDK in use: the real one in the "prod" flavour, the recording stand-in otherwise. */
export class AdjustPlatform {
  private static api: AdjustApi | undefined;

  static current(): AdjustApi {
    AdjustPlatform.api ??= import.meta.env.VITE_FLAVOR === 'prod' ? new ProdAdjust() : new StandinAdjust();
    return AdjustPlatform.api;
  }

  /** Replaces the SDK (tests). */
  static use(api: AdjustApi): void {
    AdjustPlatform.api = api;
  }

  static reset(): void {
    AdjustPlatform.api = undefined;
  }
}
