/*
 * Draws one named group of options as wrapping cards and reports a tap as the option object plus
 * the group's name. It changes nothing itself: the card redraws when the handler alters the
 * option's observable state.
 */
import { observer } from 'mobx-react-lite';
import { OtherFiltersCard } from '../../CustomWidgets/OtherFiltersCard';
import { AppStyle, ColorConstant, getFontSize } from '../../CustomWidgets/kitTheme';
import type { FilterObject } from '../HomePage/models/FilterObject';

export interface FilterViewProps {
  /**
   * Serves both as the visible heading and as the identifier passed to `onTapOption`, so a changed
   * wording also changes what the handler receives.
   */
  filterName: string;
  filterList: readonly FilterObject[];
  /** Flips the option and tells the list controller. */
  onTapOption: (option: FilterObject, filterName: string) => void;
}

/** One group of the filter sheet: its name and its options, which wrap onto several lines. */
export const FilterView = observer(function FilterView({
  filterName,
  filterList,
  onTapOption,
}: FilterViewProps) {
  // A group without options shows no heading either.
  if (filterList.length === 0) return null;
  return (
    <section data-testid="filter-view" data-group={filterName} style={{ padding: '12px 16px 4px' }}>
      <div
        style={{
          ...AppStyle.textStyleBold,
          fontSize: getFontSize(18),
          color: ColorConstant.textBlackColor,
          marginBottom: 10,
        }}
      >
        {filterName}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {filterList.map((option, index) => (
          <OptionCard
            key={`${option.name ?? ''}-${index}`}
            option={option}
            onTap={() => onTapOption(option, filterName)}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Reads the option inside its own observer, so one flip need not redraw the group.
 */
const OptionCard = observer(function OptionCard({
  option,
  onTap,
}: {
  option: FilterObject;
  onTap: () => void;
}) {
  // Null fields become empty text here, unlike the expertise chips, which show "null".
  return <OtherFiltersCard filterName={option.name ?? ''} isSelected={option.isSelect ?? ''} onTap={onTap} />;
});
