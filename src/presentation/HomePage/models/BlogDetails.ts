/*
 * Turns one post object of the home page's blog list into a flat record and back. Both directions
 * use the same six keys, so a written record can be read again.
 */
import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One blog post of the home page; its link opens in the in-app web view. */
export class BlogDetails {
  blogId: number | null = null;
  blogTitle: string | null = null;
  blogLink: string | null = null;
  blogCategoryName: string | null = null;
  blogImageUrl: string | null = null;
  blogPublishDate: string | null = null;

  static fromJson(input: unknown): BlogDetails {
    const json = objectOrEmpty(input);
    const blog = new BlogDetails();
    // An id that cannot be read as a number becomes null, so code that keys on it must allow for
    // that.
    blog.blogId = asInt(json['blog_id']);
    blog.blogTitle = asText(json['blog_title']);
    blog.blogLink = asText(json['blog_link']);
    blog.blogCategoryName = asText(json['blog_category_name']);
    blog.blogImageUrl = asText(json['blog_image_url']);
    blog.blogPublishDate = asText(json['blog_publish_date']);
    return blog;
  }

  /**
   * Unlike HomePageData, which drops null sections, this writes all six keys, null values
   * included.
   */
  toJson(): Record<string, unknown> {
    return {
      blog_id: this.blogId,
      blog_title: this.blogTitle,
      blog_link: this.blogLink,
      blog_category_name: this.blogCategoryName,
      blog_image_url: this.blogImageUrl,
      blog_publish_date: this.blogPublishDate,
    };
  }
}
