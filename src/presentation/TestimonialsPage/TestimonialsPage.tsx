/*
 * Shows the testimonials in a virtualised list under an app bar, with a floating bar laid over the
 * bottom edge. The page's own controller supplies the rows, while a second controller, for the
 * astrologer list, decides whether the floating bar appears. The two are independent: the bar can
 * show over an empty page, and the rows can show without the bar. As an observer, the page redraws
 * when the testimonials list is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import { TestimonialsTile } from '../../CustomWidgets/TestimonialsTile';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { TalkToAstrologerScreenController } from '../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { isAstrologerListLoaded } from '../WebViewPage/widget/consultButtonsBar';
import { TestimonialsPageController } from './controller/TestimonialsPageController';

/** Space under the last tile, so that the floating bar does not cover it. */
const BOTTOM_SPACE = 90;

/** Page of "/testimonials_page": the site's testimonials, with the floating ask / call / chat bar. */
export const TestimonialsPage = observer(function TestimonialsPage() {
  // Owns the load; the page itself never asks for the testimonials.
  const controller = useController(TestimonialsPageController);
  // A controller registered before stays, and is the one the floating bar follows.
  const [listController] = useState(() => Get.put(new TalkToAstrologerScreenController()));
  // A hook, so it must run on each render, before any conditional output.
  const onBack = useLinkAwareBack();
  // This read inside the observer is what subscribes the page to the list. While the list is
  // empty, before the load or after a failed one, a blank filler takes its place.
  const testimonials = controller.testimonialList;
  return (
    <div
      data-testid="testimonials-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, tr('TESTIMONIALS'))}
      {testimonials.length > 0 ? (
        <Virtuoso
          style={{ flex: 1 }}
          data={testimonials}
          computeItemKey={(index, item) => item.postId ?? `row-${index}`}
          components={{
            // Matches the 14 px below and beside each tile, so the first tile has the same gap
            // above it.
            Header: () => <div style={{ height: 14 }} />,
            // Scrolls with the rows, so the last tile can be moved clear of the bar. It is there
            // even while the bar is hidden.
            Footer: () => <div style={{ height: BOTTOM_SPACE }} />,
          }}
          itemContent={(_index, item) => (
            <div style={{ padding: '0 14px 14px' }}>
              {/* An absent text shows as empty. */}
              <TestimonialsTile
                image={item.testimonailImageUrl}
                testimonialText={item.testimonialContent ?? ''}
                name={item.testimonailTitle ?? ''}
              />
            </div>
          )}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {isAstrologerListLoaded(listController) ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }}>
          <HomepageFloatingButton />
        </div>
      ) : null}
    </div>
  );
});
