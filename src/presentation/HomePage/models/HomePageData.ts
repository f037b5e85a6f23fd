/*
 * Splits one home page answer into a banner and three lists, handing each part to the fromJson of
 * its own model. Each section is read from its own key, so a missing one does not affect the
 * others. Writing mirrors this and leaves null sections out.
 */
import { asRecord, asRecordList, objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { BlogDetails } from './BlogDetails';
import { SmallBannerDetails } from './SmallBannerDetails';
import { StoreDetails } from './StoreDetails';
import { TestimonialDetails } from './TestimonialDetails';

/** The server-fed sections of the home page. A list is absent when its key is absent or null. */
export class HomePageData {
  smallBannerDetails: SmallBannerDetails | null = null;
  storeDetails: StoreDetails[] | null = null;
  blogDetails: BlogDetails[] | null = null;
  testimonialDetails: TestimonialDetails[] | null = null;

  static fromJson(input: unknown): HomePageData {
    const json = objectOrEmpty(input);
    const data = new HomePageData();
    data.smallBannerDetails = asRecord(json['small_banner_details'], SmallBannerDetails.fromJson);
    // With [{ id: 1 }, 'x', { id: 'two' }] the text item is skipped, which leaves two stores with
    // the ids 1 and null.
    data.storeDetails = asRecordList(json['store_details'], StoreDetails.fromJson);
    data.blogDetails = asRecordList(json['blog_details'], BlogDetails.fromJson);
    data.testimonialDetails = asRecordList(json['testimonial_details'], TestimonialDetails.fromJson);
    return data;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.smallBannerDetails !== null) json['small_banner_details'] = this.smallBannerDetails.toJson();
    // An empty list is written as [], which keeps "came empty" apart from "did not come".
    if (this.storeDetails !== null) json['store_details'] = this.storeDetails.map((item) => item.toJson());
    if (this.blogDetails !== null) json['blog_details'] = this.blogDetails.map((item) => item.toJson());
    if (this.testimonialDetails !== null) {
      json['testimonial_details'] = this.testimonialDetails.map((item) => item.toJson());
    }
    return json;
  }
}
