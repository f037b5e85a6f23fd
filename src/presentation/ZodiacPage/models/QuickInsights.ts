import { CustomModelForIconAndNameList } from '../../HomePage/models/CustomModelForIconAndNameList';

const ICONS = 'assets/Kalvora/Quick Insight Icon';

/** Label, icon file and the site page's slug of each quick insight, in tile order. */
const ROWS: readonly (readonly [string, string])[] = [
  ['Traits', 'ic_traits_insights'],
  ['Facts', 'ic_facts_insights'],
  ['Woman', 'ic_woman_insights'],
  ['Career', 'ic_career_insights'],
  ['Decans', 'ic_decans_insights'],
  ['Health', 'ic_health_insights'],
  ['Man', 'ic_man_insights'],
  ['Relationship', 'ic_relationship_insights'],
  ['Love', 'ic_love_insights'],
  ['Moonsigns', 'ic_moon_signs_insights'],
];

/** The ten quick-insight tiles of the zodiac page: icon path and label (its upper case is the translation key). */
export function quickInsightList(): CustomModelForIconAndNameList[] {
  return ROWS.map(([text, icon]) => new CustomModelForIconAndNameList(`${ICONS}/${icon}.svg`, text));
}

/** The site page of the quick insight at `index` for a sign's English name: the label, or the sign's moon page. */
export function quickInsightSlug(index: number, signName: string): string {
  const label = ROWS[index]?.[0] ?? '';
  return label === 'Moonsigns' ? `moon-in-${signName.toLowerCase()}` : label.toLowerCase();
}
