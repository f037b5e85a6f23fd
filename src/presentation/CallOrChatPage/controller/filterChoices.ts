// The filter values of the astrologer list as they are reloaded: on a return to the foreground
// the chosen chip and the sheet's choices are kept by name over the server's new values.
import type { FilterObject } from '../../HomePage/models/FilterObject';
import type { AllFiltersListModel } from '../models/AllFiltersListModel';

function chosenOptionNames(group: AllFiltersListModel): Set<string> {
  return new Set(group.filterList.filter((o) => o.isSelect === 'yes').map((o) => o.name ?? ''));
}

/** What was chosen before a reload: the chip's name ("" for none) and each group's chosen names. */
export interface ChosenFilters {
  chip: string;
  groups: Map<number, Set<string>>;
}

export function chosenFilters(chip: string, groups: readonly AllFiltersListModel[]): ChosenFilters {
  return { chip, groups: new Map(groups.map((group, index) => [index, chosenOptionNames(group)])) };
}

/**
 * Marks the reloaded chips and groups with the earlier choices; answers the chip still chosen
 * ("" when it is gone or none was). A group keeps the choices of the group at its place before.
 */
export function carryChoices(
  chosen: ChosenFilters,
  chips: readonly FilterObject[],
  groups: readonly AllFiltersListModel[],
): string {
  const kept = chosen.chip === '' ? undefined : chips.find((option) => option.name === chosen.chip);
  if (kept) for (const option of chips) option.isSelect = option === kept ? 'yes' : 'no';
  groups.forEach((group, index) => {
    const names = chosen.groups.get(index);
    if (names === undefined) return;
    for (const option of group.filterList) option.isSelect = names.has(option.name ?? '') ? 'yes' : 'no';
  });
  return kept ? chosen.chip : '';
}
