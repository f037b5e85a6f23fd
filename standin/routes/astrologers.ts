// Astrologer list, filter values, profiles, reviews, rating tags and post-session ratings.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import {
  SEED_ASTROLOGERS,
  astrologerListRow,
  astrologerProfile,
  findAstrologer,
} from '../data/astrologers.ts';
import { FILTER_VALUES, RATING_TAGS } from '../data/catalogue.ts';
import { done, fail, guestOrUser, ok, readBody, requireUser, text, userOnly } from './routeHelpers.ts';

export function registerAstrologerRoutes(app: StandinApp, services: StandinServices): void {
  app.get('/wp-json/vendor/v1/ProfileFilterListApp', guestOrUser(), (c) => {
    const country = text(c.req.query('user_country_code')).toUpperCase() || 'IN';
    return ok(
      c,
      SEED_ASTROLOGERS.map((a) => astrologerListRow(a, country)),
    );
  });

  app.get('/wp-json/vendor/v1/FilterValues', guestOrUser(), (c) => ok(c, FILTER_VALUES));

  app.get('/wp-json/vendor/v1/getAstrologerInformation', guestOrUser(), (c) => {
    const astrologer = findAstrologer(c.req.query('astrologer_id'));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    return ok(c, astrologerProfile(astrologer, text(c.req.query('user_country_code')).toUpperCase() || 'IN'));
  });

  app.get('/wp-json/vendor/v1/getReviews', guestOrUser(), (c) => {
    const astrologer = findAstrologer(c.req.query('astrologer_id'));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    return ok(c, astrologer.reviews);
  });

  app.get('/wp-json/vendor/v1/getCallChatRatingParams', guestOrUser(), (c) => ok(c, RATING_TAGS));

  app.post('/wp-json/consumer/v1/addCallChatRating', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const astrologer = findAstrologer(text(body.astrologer_id));
    const rating = Number(text(body.rating));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    if (!Number.isFinite(rating) || rating < 1 || rating > 5) {
      return fail(c, 400, 'INVALID_INPUT', 'Rating must be from 1 to 5');
    }
    if (text(body.user_id) !== '' && text(body.user_id) !== user.id) {
      return fail(c, 403, 'FORBIDDEN', 'You can only rate your own sessions');
    }
    return done(c, 'Thank you for your feedback');
  });
}
