import type { ComponentType } from 'react';
import { ObservableValue } from '../../../utils/ConstantsFiles/ObservableValue';

/** The floating consult bar (ask, call, chat) the page shows under the web view; none until one is set. */
export const consultButtonsBar: { component: ComponentType | null } = { component: null };

/**
 * The astrologer-list controller's list-loaded flag (`isListLoaded`), read as an observable value
 * or a plain observable field; false while the controller has none.
 */
export function isAstrologerListLoaded(controller: object): boolean {
  const flag = (controller as { isListLoaded?: unknown }).isListLoaded;
  return flag instanceof ObservableValue ? flag.value === true : flag === true;
}
