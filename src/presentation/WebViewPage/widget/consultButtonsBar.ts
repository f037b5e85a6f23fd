import { useState, type ComponentType } from 'react';
import { Get } from '../../../platform/Get';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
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

/** The shared astrologer-list controller: the registered one, or a new one registered for this page. */
export function useAstrologerListController(): TalkToAstrologerScreenController {
  const [controller] = useState(() =>
    Get.isRegistered(TalkToAstrologerScreenController)
      ? Get.find(TalkToAstrologerScreenController)
      : Get.put(new TalkToAstrologerScreenController()),
  );
  return controller;
}
