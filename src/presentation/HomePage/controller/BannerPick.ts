// Which astrologers the home banner shows: the home order's astrologers with a wide picture, the
// banner pick of at most twenty, and the role names from the Remote Config text "astro_roles".
import { runInAction } from 'mobx';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import {
  chooseForBanner,
  orderForStrip,
  type RandomSource,
} from '../../../utils/HelperFiles/AstrologerOrdering';
import type { Astrologer } from '../models/Astrologer';
import type { BannerRotation } from './BannerRotation';

const BANNER_LIMIT = 20;

function hasUsableGridImage(astrologer: Astrologer): boolean {
  const url = astrologer.astrologerProfileGridUrl;
  return url !== null && url !== '' && url !== ' ';
}

/** The banner pool: the home order of the list, kept to those with a usable wide picture; null when the order is empty. */
export function bannerPool(list: readonly Astrologer[]): Astrologer[] | null {
  const ordered = orderForStrip(list);
  return ordered.length === 0 ? null : ordered.filter(hasUsableGridImage);
}

/** The banner's astrologers picked from the pool, at most twenty. */
export function pickForBanner(pool: Astrologer[], freeOfferOn: boolean, random: RandomSource): Astrologer[] {
  return chooseForBanner(pool, freeOfferOn, random).slice(0, BANNER_LIMIT);
}

/** The same astrologers, in any order. */
export function sameIds(a: readonly Astrologer[], b: readonly Astrologer[]): boolean {
  if (a.length !== b.length) return false;
  const ids = new Set(a.map((x) => x.astrologerId));
  return b.every((x) => ids.has(x.astrologerId));
}

/** The role name of a role id in the Remote Config text "astro_roles"; "" without a match. */
export function roleNameOf(roles: string, roleId: string): string {
  if (roles === '') return '';
  const decoded = JSON.parse(roles) as { roles?: unknown };
  if (!Array.isArray(decoded.roles)) return '';
  for (const entry of decoded.roles as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    if (id !== undefined && id !== null && String(id) === roleId) return typeof name === 'string' ? name : '';
  }
  return '';
}

/** Each astrologer's role name from the roles text; a malformed text leaves the names as they were. */
export function nameRoles(astrologers: readonly Astrologer[], roles: string): void {
  for (const astrologer of astrologers) {
    try {
      astrologer.astrologerRoleName = roleNameOf(roles, astrologer.astrologerRole ?? '0');
    } catch {
      // A malformed roles text leaves the role names as they were.
    }
  }
}

/** The banner fields of the home page that a new pick writes. */
export interface BannerHost {
  bannerAstrologerList: Astrologer[];
  hideBanner: boolean;
  readonly isCovered: boolean;
  readonly banner: BannerRotation;
}

/** Builds the banner from a pool: the pick, the role names and a fresh rotation. */
export class BannerPicker {
  constructor(
    private readonly host: BannerHost,
    private readonly random: RandomSource,
    private readonly readRoles: () => Promise<string>,
    private readonly isClosed: () => boolean,
  ) {}

  /**
   * An empty pick hides the banner and keeps the pool; the same astrologers again keep the banner's
   * order, page and timer (their cards repaint from the records' live fields); any other pick gets
   * its role names and restarts the rotation on the page of the astrologer shown before.
   */
  async show(pool: Astrologer[]): Promise<void> {
    const host = this.host;
    const picked = pickForBanner(pool, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random);
    if (picked.length === 0) {
      runInAction(() => {
        host.bannerAstrologerList = pool;
        host.hideBanner = true;
      });
      return;
    }
    const shown = host.bannerAstrologerList;
    if (!host.hideBanner && sameIds(shown, picked) && host.banner.isTicking) return;
    const current = shown[host.banner.index]?.astrologerId;
    let roles = '';
    try {
      roles = await this.readRoles();
    } catch {
      roles = '';
    }
    nameRoles(picked, roles);
    if (this.isClosed()) return;
    runInAction(() => {
      host.hideBanner = false;
      host.bannerAstrologerList = picked;
    });
    host.banner.restart(
      picked.length,
      picked.findIndex((a) => a.astrologerId === current),
    );
    host.banner.setPaused(host.isCovered);
  }
}
