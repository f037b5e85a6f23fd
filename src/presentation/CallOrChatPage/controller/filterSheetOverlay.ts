// The filter sheet of the astrologer list as an overlay: it cannot be dragged or tapped away, and
// closes through its close icon, RESET and APPLY.
import { createElement } from 'react';
import { Get } from '../../../platform/Get';
import { FilterSheet, type FilterSheetSource } from '../FilterSheet';

export const FILTER_SHEET_NAME = 'callOrChat.filterSheet';

export class FilterSheetOverlay {
  private closeSheet: (() => void) | null = null;

  open(list: FilterSheetSource): void {
    void Get.bottomSheet(
      (close) => {
        this.closeSheet = () => close();
        return createElement(FilterSheet, { list, onClose: () => this.close() });
      },
      { name: FILTER_SHEET_NAME, barrierDismissible: false, enableDrag: false, isScrollControlled: true },
    );
  }

  close(): void {
    const close = this.closeSheet;
    this.closeSheet = null;
    if (close) close();
    else Get.removeOverlay(FILTER_SHEET_NAME);
  }
}
