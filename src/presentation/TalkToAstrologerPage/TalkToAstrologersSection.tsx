/*
 * Joins a heading and its "See all" button to the one-row astrologer strip, as a labelled section
 * for the end of a page. The button calls a module-level function, not a controller method, so it
 * does not have to wait for the strip's controller to be registered.
 */
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { openCallList } from './controller/TalkToAstrologerScreenController';
import { SeeAllButton, TalkToAstrologerScreen } from './TalkToAstrologerScreen';

/**
 * The foot of the content pages: the "Talk to Astrologers" heading with "See all" (the call list),
 * then the one-row astrologer strip.
 */
export function TalkToAstrologersSection() {
  // The section takes its accessible name from the heading through a fixed id, so a document
  // should hold only one of these at a time.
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
        <SeeAllButton testId="talk-see-all" onTap={openCallList} />
      </div>
      <TalkToAstrologerScreen isGrid={false} />
    </section>
  );
}
