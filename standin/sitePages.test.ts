import { describe, expect, it } from 'vitest';
import { OUTSIDE_LINK } from './routes/sitePages.ts';
import { standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

describe('site pages', () => {
  it.each([
    [
      '/site/article/?kvwebview=1&dvc=android',
      'en',
      'Article',
      '/site/article-2/?kvwebview=1&#38;dvc=android',
    ],
    ['/site/article-2/', 'en', 'Article 2', '/site/article-3/'],
    [
      '/site/hindi/love-compatibility/?kvwebview=1',
      'hi',
      'Love compatibility',
      '/site/hindi/love-compatibility-2/',
    ],
    ['/site/zodiac/aries-insight/', 'en', 'Zodiac – aries insight', '/site/zodiac/aries-insight-2/'],
  ])('%s is a %s page titled %j linking on to %s', async (path, lang, title, next) => {
    const res = await fetch(`${standin.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1 style="font-size:22px">${title}</h1>`);
    // The link to the next page sits in an attribute and keeps the query of the current address,
    // so the first row expects its "&" written as "&#38;". The zodiac row goes from aries-insight
    // to aries-insight-2.
    expect(html).toContain(`data-site="${next}`);
    expect(html).toContain(`href="${OUTSIDE_LINK}"`);
  });

  it('leaves the site API and the existing pages alone', async () => {
    const testimonials = await fetch(`${standin.url}/site/wp-json/kvv5/testimonial-lists`);
    expect(testimonials.headers.get('content-type')).toMatch(/json/);
    // An unknown route below wp-json has to stay a 404; a page route that matched too widely would
    // answer it with 200 and HTML.
    const unknownApi = await fetch(`${standin.url}/site/wp-json/kvv5/no-such-route`);
    expect(unknownApi.status).toBe(404);
    expect(await (await fetch(`${standin.url}/site/about-us`)).text()).toContain('<h1>About us</h1>');
  });

  it('escapes what the address carries', async () => {
    // %3Cscript%3E decodes to a script tag, so a page that printed the decoded query as it came
    // would fail the pattern check below.
    const html = await (await fetch(`${standin.url}/site/x/?q=%3Cscript%3E`)).text();
    expect(html).not.toContain('<script>alert');
    expect(html).not.toMatch(/\?q=<script>/);
  });
});
