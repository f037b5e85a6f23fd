/*
 * Draws the reviews of one astrologer under an app bar whose back action comes from
 * useLinkAwareBack. Nothing is fetched here: the controller loads, replaces reviewList, and the
 * observer wrapper renders the page again. Until then, and equally after an empty or failed
 * answer, the space below the bar stays blank.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { RatingsWithProfile, ratingNumber } from '../AstrologerProfilePage/widget/RatingsWithProfile';
import { AllReviewPageController } from './controller/AllReviewPageController';

/** Page of "/all_review_page": every review of one astrologer, as a virtualised list. */
export const AllReviewPage = observer(function AllReviewPage() {
  const controller = useController(AllReviewPageController);
  const onBack = useLinkAwareBack();
  // Read during render so that the observer tracks it. Missing names, dates and texts become empty
  // strings below, and a review without an id is keyed by its position, so the fifth row gets
  // "row-4".
  const reviews = controller.reviewList;
  return (
    <div
      data-testid="all-review-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, tr('REVIEWS'))}
      {reviews.length > 0 ? (
        <Virtuoso
          data-testid="review-list"
          style={{ flex: 1, overscrollBehavior: 'contain' }}
          data={reviews}
          computeItemKey={(index, review) => review.id ?? `row-${index}`}
          itemContent={(_index, review) => (
            <div style={{ padding: '0 16px' }}>
              <RatingsWithProfile
                name={review.customerName ?? ''}
                date={review.createdDate ?? ''}
                reviewText={review.ratingValues ?? ''}
                ratingValue={ratingNumber(review.rating)}
              />
            </div>
          )}
        />
      ) : null}
    </div>
  );
});
