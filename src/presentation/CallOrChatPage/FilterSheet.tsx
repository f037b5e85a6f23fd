/*
 * Draws the filter sheet as a fixed header, a scrolling body with one FilterView per group, and a
 * fixed row with reset and apply. Option taps travel from FilterView through this component to the
 * source, together with the name of the group they came from. The choices live in the option
 * objects, so the sheet has nothing to copy in when it opens or to save when it closes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize, size } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import type { FilterObject } from '../HomePage/models/FilterObject';
import { FilterView } from './FilterView';
import type { AllFiltersListModel } from './models/AllFiltersListModel';

/** What the sheet reads and calls on the list controller. */
export interface FilterSheetSource {
  /**
   * Drawn in this order. Group names are used as React keys, so they have to be unique.
   */
  readonly filterGroups: readonly AllFiltersListModel[];
  /**
   * `groupName` is the `filterName` of the group that holds the option, handed back unchanged by
   * FilterView.
   */
  onTapOfOption(option: FilterObject, groupName: string): void;
  /**
   * Neither this nor apply is followed by `onClose` here, so whether the sheet goes away after
   * them is up to the implementer.
   */
  onTapOfResetFilters(): void;
  onTapOfApplyFilters(): void;
}

/**
 * The "Sort & Filter" sheet. It keeps no state: each option's choice is the option's own
 * `isSelect`, so flips made before its close icon still act at the next filter run.
 */
export const FilterSheet = observer(function FilterSheet({
  list,
  onClose,
}: {
  list: FilterSheetSource;
  /**
   * Called from the close icon only; it neither resets nor applies anything.
   */
  onClose: () => void;
}) {
  // The sheet grows with its content up to 80% of `size.height`, for example 640 for a height of
  // 800. Beyond that only the middle part scrolls: `minHeight: 0` lets it shrink below its
  // content, and without it the buttons could be pushed out of the sheet. The handlers are wrapped
  // in arrow functions so that each method is called on `list` and keeps its `this`.
  return (
    <div
      data-testid="filter-sheet"
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: size.height * 0.8,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 16px 12px',
        }}
      >
        <span
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(20),
            color: ColorConstant.textBlackColor,
          }}
        >
          {tr('SORT&FILTER')}
        </span>
        <ButtonBase
          aria-label="close"
          data-testid="filter-sheet-close"
          onClick={onClose}
          style={{ borderRadius: '50%' }}
        >
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={28} height={28} />
        </ButtonBase>
      </div>
      <div style={{ height: 1, background: ColorConstant.dividerColor }} />
      <div style={{ overflowY: 'scroll', flex: 1, minHeight: 0 }}>
        {list.filterGroups.map((group) => (
          <FilterView
            key={group.filterName}
            filterName={group.filterName}
            filterList={group.filterList}
            onTapOption={(option, name) => list.onTapOfOption(option, name)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <div style={{ flex: 1 }} data-testid="filter-reset">
          <RoundedCornerButton
            text={tr('RESET')}
            color="#FFFFFF"
            borderColor={ColorConstant.signupPageHintTextColor}
            textColor={ColorConstant.signupPageHintTextColor}
            fontSize={getFontSize(18)}
            fontWeight={700}
            height={getVerticalSize(48)}
            onTap={() => list.onTapOfResetFilters()}
          />
        </div>
        <div style={{ flex: 1 }} data-testid="filter-apply">
          <RoundedCornerButton
            text={tr('APPLY')}
            color={ColorConstant.buttonColorYellow}
            borderColor={ColorConstant.buttonColorYellow}
            textColor="#FFFFFF"
            fontSize={getFontSize(18)}
            fontWeight={700}
            height={getVerticalSize(48)}
            onTap={() => list.onTapOfApplyFilters()}
          />
        </div>
      </div>
    </div>
  );
});
