// Astrologer list, filter values, profiles, reviews and the rating tags.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import {
  SEED_ASTROLOGERS,
  astrologerListRow,
  astrologerProfile,
  findAstrologer,
} from '../data/astrologers.ts';
import { FILTER_VALUES, RATING_TAGS } from '../data/catalogue.ts';
import { fail, guestOrUser, ok, text } from './routeHelpers.ts';

/**
 * The handlers read only imported seed and catalogue data, so their answers do not depend on which
 * user is signed in or on earlier requests.
 */
export function registerAstrologerRoutes(app: StandinApp, _services: StandinServices): void {
  app.get('/wp-json/vendor/v1/ProfileFilterListApp', guestOrUser(), (c) => {
    // Upper-casing comes first, so "us" and "US" give the same rows; an empty code falls back to
    // "IN".
    const country = text(c.req.query('user_country_code')).toUpperCase() || 'IN';
    return ok(
      c,
      SEED_ASTROLOGERS.map((a) => astrologerListRow(a, country)),
    );
  });

  app.get('/wp-json/vendor/v1/FilterValues', guestOrUser(), (c) => ok(c, FILTER_VALUES));

  app.get('/wp-json/vendor/v1/getAstrologerInformation', guestOrUser(), (c) => {
    const astrologer = findAstrologer(c.req.query('astrologer_id'));
    // An id that finds no astrologer ends here with 404, so the profile is built only from a found
    // record.
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    return ok(c, astrologerProfile(astrologer, text(c.req.query('user_country_code')).toUpperCase() || 'IN'));
  });

  app.get('/wp-json/vendor/v1/getReviews', guestOrUser(), (c) => {
    const astrologer = findAstrologer(c.req.query('astrologer_id'));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    // The whole review list goes out at once; no page or limit is read from the query.
    return ok(c, astrologer.reviews);
  });

  app.get('/wp-json/vendor/v1/getCallChatRatingParams', guestOrUser(), (c) => ok(c, RATING_TAGS));
}
