import type { ComponentType } from 'react';
import { ObservableValue } from '../../../utils/ConstantsFiles/ObservableValue';
import { HomepageFloatingButton } from '../../../CustomWidgets/HomepageFloatingButton';

/** The floating consult bar (ask, call, chat) the page shows under the web view (tests may swap it). */
export const consultButtonsBar: { component: ComponentType | null } = { component: HomepageFloatingButton };

/**
 * The astrologer-list controller's list-loaded flag (`isListLoaded`), read as an observable value
 * or a plain observable field; false while the controller has none.
 */
export function isAstrologerListLoaded(controller: object): boolean {
  const flag = (controller as { isListLoaded?: unknown }).isListLoaded;
  return flag instanceof ObservableValue ? flag.value === true : flag === true;
}
