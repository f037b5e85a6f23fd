/*
 * Reads the banner's link and image address from one object and writes both back under the same
 * keys.
 */
import { asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** The small promotional banner of the home page. */
export class SmallBannerDetails {
  smallBannerLink: string | null = null;
  smallBannerImageUrl: string | null = null;

  static fromJson(input: unknown): SmallBannerDetails {
    const json = objectOrEmpty(input);
    const banner = new SmallBannerDetails();
    banner.smallBannerLink = asText(json['small_banner_link']);
    banner.smallBannerImageUrl = asText(json['small_banner_image_url']);
    return banner;
  }

  /**
   * Both keys are written even when null, so the result is not an empty object.
   */
  toJson(): Record<string, unknown> {
    return { small_banner_link: this.smallBannerLink, small_banner_image_url: this.smallBannerImageUrl };
  }
}
