// The astrology-data API under /astro (predictions, biorhythm, panchang) and the place search
// under /geo. Both want the API key in "x-api-key".
import { timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { StandinApp, StandinEnv } from '../createStandinApp.ts';
import { biorhythm, panchang, parseDob, predictions } from '../data/astrology.ts';
import { searchPlaces } from '../data/places.ts';
import { STANDIN_API_KEY } from '../standinSettings.ts';
import { endOfDay, endOfMonth, endOfWeek, endOfYear, periodAnswer } from './periodCaching.ts';
import { ok, text } from './routeHelpers.ts';

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first and
 * a mismatch is simply false. They are byte lengths, because Buffer.from encodes the text as
 * UTF-8.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A missing header becomes an empty text and takes the same comparison as a wrong key. The route
 * behind runs only through next(), so a refused request never reaches it.
 */
function apiKey(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (!sameText(c.req.header('x-api-key') ?? '', STANDIN_API_KEY)) {
      return c.json({ status: false, msg: 'Invalid or missing API key', msg_code: 'UNAUTHORIZED' }, 401);
    }
    await next();
  };
}

/**
 * Only the exact value "hin" selects that language; a missing, unknown or differently cased value
 * becomes "eng" and is not refused.
 */
function language(value: string | undefined): string {
  return value === 'hin' ? 'hin' : 'eng';
}

function bad(c: Parameters<MiddlewareHandler<StandinEnv>>[0], msg: string): Response {
  return c.json({ status: false, msg, msg_code: 'INVALID_INPUT' }, 400);
}

export function registerAstrologyRoutes(app: StandinApp): void {
  // Hono runs handlers in the order they were registered, so both key checks must stay above the
  // routes they guard.
  app.use('/astro/*', apiKey());
  app.use('/geo/*', apiKey());

  app.get('/astro/v1/prediction/daily', (c) => {
    const date = text(c.req.query('date'));
    // The parsed date serves only as a check here; the prediction key and the end of the period
    // use the original text.
    if (!parseDob(date)) return bad(c, 'date must be ddMMyyyy');
    return periodAnswer(c, predictions(`daily:${date}`, language(c.req.query('language'))), endOfDay(date));
  });

  app.get('/astro/v1/prediction/weekly', (c) => {
    // Number turns a missing parameter into NaN, which the integer test below refuses.
    const week = Number(c.req.query('week'));
    const year = Number(c.req.query('year'));
    if (!Number.isInteger(week) || week < 0 || week > 53 || !Number.isInteger(year))
      return bad(c, 'week and year are required');
    // The key is built from the parsed numbers, so week "07" and week "7" of 2024 both give
    // "weekly:2024:7".
    return periodAnswer(
      c,
      predictions(`weekly:${year}:${week}`, language(c.req.query('language'))),
      endOfWeek(year, week),
    );
  });

  app.get('/astro/v1/prediction/monthly', (c) => {
    const month = Number(c.req.query('month'));
    const year = Number(c.req.query('year'));
    // Months count from 1, so 0 and 13 are both refused.
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year))
      return bad(c, 'month and year are required');
    return periodAnswer(
      c,
      predictions(`monthly:${year}:${month}`, language(c.req.query('language'))),
      endOfMonth(year, month),
    );
  });

  app.get('/astro/v1/prediction/yearly', (c) => {
    const year = Number(c.req.query('year'));
    if (!Number.isInteger(year) || year < 1900 || year > 2200) return bad(c, 'year is required');
    return periodAnswer(c, predictions(`yearly:${year}`, language(c.req.query('language'))), endOfYear(year));
  });

  app.get('/astro/v1/biorhythm', (c) => {
    const birth = parseDob(text(c.req.query('dob')));
    if (!birth) return bad(c, 'dob must be ddMMyyyyHHmmss');
    // The result depends on the current moment, so it goes out through ok without the period end
    // that the predictions carry.
    return ok(c, biorhythm(birth, new Date(), text(c.req.query('name'))));
  });

  app.get('/astro/v1/panchang/advanced-panchang', (c) => {
    const dob = text(c.req.query('dob'));
    const day = parseDob(dob);
    // A missing or unreadable "dob" is no error here: the answer is then the panchang of the
    // present moment, sent without a period end.
    return day ? periodAnswer(c, panchang(day), endOfDay(dob)) : ok(c, panchang(new Date()));
  });

  app.get('/geo/v1/searchlocation', (c) => {
    return ok(c, searchPlaces(text(c.req.query('countrycode')), text(c.req.query('searchtext'))));
  });
}
