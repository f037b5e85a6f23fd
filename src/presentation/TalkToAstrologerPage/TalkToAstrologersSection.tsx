import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';
import { argsFor } from '../../platform/RouteParams';
import { TalkToAstrologerScreen } from './TalkToAstrologerScreen';
import { TalkToAstrologerScreenController } from './controller/TalkToAstrologerScreenController';

/** The astrologer list of calls, from "See all". */
function openCallList(): void {
  void Get.toNamed(RouteNames.callOrChatPage, {
    arguments: argsFor(RouteNames.callOrChatPage, { list_mode: 'call' }),
  });
}

/**
 * The foot of the content pages: the "Talk to Astrologers" heading with "See all" (the call list),
 * then the one-row astrologer strip.
 */
export function TalkToAstrologersSection() {
  return (
    <section aria-labelledby="talk-to-astrologers" data-testid="talk-to-astrologers">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${getHorizontalSize(15)}px`,
          margin: '16px 0 6px',
        }}
      >
        <h2
          id="talk-to-astrologers"
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(22),
            margin: 0,
            color: ColorConstant.textBlackColor,
          }}
        >
          {tr('TALKTOASTROLOGERS')}
        </h2>
        <ButtonBase
          data-testid="talk-see-all"
          onClick={openCallList}
          style={{
            minWidth: getHorizontalSize(80),
            height: getVerticalSize(30),
            padding: '0 10px',
            borderRadius: 15,
            border: `1px solid ${ColorConstant.buttonColorYellow}`,
            color: ColorConstant.buttonColorYellow,
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(14),
          }}
        >
          {tr('SEEALL')}
        </ButtonBase>
      </div>
      <TalkToAstrologerScreen isGrid={false} />
    </section>
  );
}

/** The ask / call / chat bar floating at the foot of a page, once the strip's list has loaded non-empty. */
export const StripFloatingBar = observer(function StripFloatingBar() {
  if (!Get.isRegistered(TalkToAstrologerScreenController)) return null;
  const strip = Get.find(TalkToAstrologerScreenController);
  if (!strip.isListLoaded || strip.sortedAstrologerList.length === 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 3,
      }}
    >
      <HomepageFloatingButton />
    </div>
  );
});
