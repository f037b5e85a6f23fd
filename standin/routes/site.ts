// The public web site under /site (testimonials and simple pages), the Remote Config values of
// the local flavour, and the generated static files (avatars, pictures, recordings, transcripts).
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { avatarPhoto, avatarSvg, picturePhoto, pictureSvg } from '../data/avatars.ts';
import { findAstrologer } from '../data/astrologers.ts';
import { TESTIMONIALS } from '../data/catalogue.ts';
import { servedRemoteConfig } from '../data/remoteConfig.ts';
import { chatTranscript } from '../data/users.ts';
import { ok, text } from './routeHelpers.ts';
import { checkSignature, recordingWav, wavFile } from './signedStorage.ts';
import { liveTranscriptOf } from './chatLive.ts';
import { normalizePath } from '../control/FaultStore.ts';
import { birthDetailsOfProfile, reportLanguageOf, reportPage } from '../reports/kundaliSvg.ts';
import { siteFaceScript } from './sitePages.ts';
import { escapeHtml } from '../reports/escapeHtml';

const PAGES: Record<string, string> = {
  'about-us': 'About us',
  'terms-of-service': 'Terms of service',
  'privacy-policy': 'Privacy policy',
};

/** A short silent WAV file (one second, 8 kHz, 8-bit mono). */
function silentWav(): Uint8Array<ArrayBuffer> {
  // Samples are unsigned 8-bit, so silence is the midpoint 128, not 0. At 8000 samples a second,
  // 8000 of them last one second.
  return wavFile(new Uint8Array(8000).fill(128));
}

const SVG = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' };
const PNG = { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' };

export function registerSiteRoutes(app: StandinApp, services: StandinServices): void {
  app.get('/site/wp-json/kvv5/testimonial-lists', (c) => ok(c, TESTIMONIALS));

  app.get('/remote-config.json', (c) => ok(c, servedRemoteConfig(services.state.account.remoteConfig)));

  // The query is copied from the request address into the markup, so it is escaped like the name.
  // An empty query leaves its paragraph out.
  const page = (name: string, query: string) =>
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(name)}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(name)}</h1>` +
    `<p>Local page of the Kalvora stand-in.</p>${query ? `<p><small>${escapeHtml(query)}</small></p>` : ''}</body></html>`;
  for (const [slug, name] of Object.entries(PAGES)) {
    app.get(`/site/${slug}`, (c) => c.html(page(name, new URL(c.req.url).search)));
    app.get(`/${slug}/`, (c) => c.html(page(name, new URL(c.req.url).search)));
  }

  // The consumer server's report pages: the free janampatri of one of the user's profiles, and the
  // My Astro report of a profile (its link carries no user id).
  const reportOf = (c: StandinContext, title: string, mountedAt: string, userId: string | undefined) => {
    const profileId = text(c.req.query('astro_profile_id'));
    // An undefined user id searches the profiles of all users, while "" looks up one user under
    // that key. A user who is not found leaves an undefined entry, which the u?. below turns into
    // no profiles.
    const owners =
      userId === undefined ? [...services.state.users.values()] : [services.state.users.get(userId)];
    // The test for an empty id matters because text() also gives "" for a row without an id, and
    // the two would otherwise match.
    const row = owners
      .flatMap((u) => u?.profiles ?? [])
      .find((p) => profileId !== '' && text(p.pk_astro_profile_id) === profileId);
    if (!row)
      return c.html(
        `<!doctype html><html lang="en"><title>${title}</title><p>Profile not found</p></html>`,
        404,
      );
    const lang = reportLanguageOf(c.req.query('lang'));
    // mountedAt has to equal the route's own path: the script takes whatever precedes it in the
    // browser's address as the mount prefix for the font files. Under /app/myastroreport/ the
    // prefix is /app.
    return c.html(
      reportPage({ title, lang, details: birthDetailsOfProfile(row), faceScript: siteFaceScript(mountedAt) }),
    );
  };
  app.get('/janampatriappreport/', (c) =>
    reportOf(c, 'Janampatri', '/janampatriappreport/', text(c.req.query('user_id'))),
  );
  // Passing undefined, not the "" that text() gives for an absent parameter, is what selects the
  // search over all users.
  app.get('/myastroreport/', (c) => reportOf(c, 'My Astro', '/myastroreport/', undefined));

  app.get('/static/avatars/:file', (c) => {
    // "12.svg" gives number 12 and the drawn avatar, "12.png" the photo for the same number.
    const match = /^(\d{1,6})\.(svg|png)$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const n = Number(match[1]);
    if (match[2] === 'png') return c.body(new Uint8Array(avatarPhoto(n)), 200, PNG);
    // A leading title is dropped before the first letters are taken, so "Dr. Some Name" gives
    // "SN". An unknown number gives no initials but still a picture.
    const initials = (findAstrologer(n)?.name ?? '')
      .replace(/^(Acharya|Pandit|Dr\.|Guru)\s+/, '')
      .split(' ')
      .map((w) => w[0] ?? '')
      .join('');
    return c.body(avatarSvg(n, initials), 200, SVG);
  });

  app.get('/static/recordings/:file', (c) => {
    // Only the shape of the name is checked; each matching name gets the same silent second.
    if (!/^[A-Za-z0-9_-]{1,64}\.wav$/.test(c.req.param('file'))) return c.notFound();
    return c.body(silentWav(), 200, {
      'content-type': 'audio/wav',
      'cache-control': 'public, max-age=86400',
    });
  });

  // Object storage: signed addresses only, and no app credentials (storage refuses them).
  const storageGate = (c: StandinContext): Response | undefined => {
    // This comes before the signature check, so a request with an Authorization header is refused
    // even when its address is correctly signed.
    if (c.req.header('authorization') !== undefined) {
      return c.text('Only one auth mechanism allowed', 400);
    }
    const url = new URL(c.req.url);
    // The signature covers the path and the expiry together, so an address signed for one file
    // does not open another. "expired" is reported only once the signature has matched.
    const check = checkSignature(normalizePath(url.pathname), url.searchParams, Date.now());
    if (check === 'expired') return c.text('Request has expired', 403);
    if (check !== 'valid') return c.text('Access denied', 403);
    return undefined;
  };

  app.get('/storage/recordings/calls/:file', (c) => {
    const refused = storageGate(c);
    if (refused) return refused;
    // A name of the wrong shape becomes "", which the search below rejects, so it ends in the same
    // 404 as an unknown call.
    const callsid = /^([A-Za-z0-9_-]{1,64})\.wav$/.exec(c.req.param('file'))?.[1] ?? '';
    const row = [...services.state.users.values()]
      .flatMap((u) => u.transactions)
      .find((t) => callsid !== '' && t.callsid === callsid && t.debit_method === 'call');
    if (!row || row.recordingNotAvailable === 'yes') return c.text('The specified key does not exist.', 404);
    // Length and sound derive from the call id, so repeated downloads are identical. The shortest,
    // 15 seconds, is 15 × 8000 samples plus a 44-byte header, 120044 bytes.
    const wav = recordingWav(callsid);
    return c.body(wav, 200, { 'content-type': 'audio/wav', 'content-length': String(wav.byteLength) });
  });

  app.get('/storage/chats/:user/:file', (c) => {
    const refused = storageGate(c);
    if (refused) return refused;
    const user = services.state.users.get(c.req.param('user'));
    const chatId = /^(.{1,200})\.json$/.exec(c.req.param('file'))?.[1] ?? '';
    // The address carries fk_chat_id, while the transcript itself is looked up by the row's
    // chatsid.
    const row = user?.transactions.find(
      (t) => t.debit_method === 'chat' && chatId !== '' && t.fk_chat_id === chatId,
    );
    if (!user || !row) return c.text('The specified key does not exist.', 404);
    // A transcript from the live chat wins; the generated one fills in when there is none.
    const live = liveTranscriptOf(services, text(row.chatsid));
    const name = `${user.firstName} ${user.lastName}`.trim() || 'You';
    const body = JSON.stringify(
      live ?? chatTranscript(text(row.chatsid), name, user.id, text(row.astrologer_name) || 'Astrologer'),
    );
    // Encoded before answering because content-length counts bytes, not characters: a Devanagari
    // letter takes three bytes in UTF-8.
    const bytes = new TextEncoder().encode(body);
    return c.body(bytes, 200, {
      'content-type': 'application/json',
      'content-length': String(bytes.byteLength),
    });
  });

  app.get('/static/chats/:file', (c) => {
    // "CH-7-3.json" means user 7 and chat id "CH-7-3", which must also be among that user's
    // transactions.
    const match = /^CH-(\d+)-(\d+)\.json$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const user = services.state.users.get(match[1] ?? '');
    if (!user) return c.notFound();
    const chatId = `CH-${match[1]}-${match[2]}`;
    const row = user.transactions.find((t) => t.chatsid === chatId);
    if (!row) return c.notFound();
    const name = `${user.firstName} ${user.lastName}`.trim() || 'You';
    return c.json(chatTranscript(chatId, name, user.id, String(row.astrologer_name ?? 'Astrologer')));
  });

  // Matches any two-part path under /static, so it must stay after the avatar, recording and chat
  // routes, which would otherwise never be reached.
  app.get('/static/:kind/:file', (c) => {
    const match = /^([A-Za-z0-9_.-]{1,80}?)\.(svg|png)$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const label = (match[1] ?? '').replace(/[-_]/g, ' ');
    // The sum of the character codes picks the picture, so a name always gets the same one: "ab"
    // gives 97 + 98 = 195. Dashes and underscores are already spaces here, so "a-b" and "a_b"
    // share a number.
    const n = [...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
    if (match[2] === 'png') return c.body(new Uint8Array(picturePhoto(c.req.param('kind'), n)), 200, PNG);
    return c.body(pictureSvg(c.req.param('kind'), n, label), 200, SVG);
  });
}
