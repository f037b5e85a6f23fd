/*
 * Lays out a testimonial as a column: the quote on top, a row with the round photo and the name
 * below. The caller's frame is spread last, so it overrides any shared frame style, including the
 * overflow.
 */
import type { CSSProperties } from 'react';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize } from './kitTheme';
import { shownText } from './shownText';
import { testimonialFrameStyle } from './tileFrame';

/**
 * Each field may be null or undefined; both texts pass through shownText before they are rendered.
 */
export interface TestimonialProps {
  image: string | null | undefined;
  testimonialText: string | null | undefined;
  name: string | null | undefined;
}

/** The testimonial card of the home strip and of the testimonials page. */
export function TestimonialCard({
  image,
  testimonialText,
  name,
  frame,
  testId,
}: TestimonialProps & { frame: CSSProperties; testId: string }) {
  // With flex 1 and minHeight 0 the quote can shrink below its content height, so a long text is
  // clipped instead of pushing the photo row out.
  return (
    <div data-testid={testId} style={{ ...testimonialFrameStyle, overflow: 'hidden', ...frame }}>
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(16),
          color: ColorConstant.primaryBlack,
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        {shownText(testimonialText)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <RoundPhoto url={image} size={50} fit="fill" whileLoading="ring" />
        <span
          style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), color: ColorConstant.primaryBlack }}
        >
          {shownText(name)}
        </span>
      </div>
    </div>
  );
}
