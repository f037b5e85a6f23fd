import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomepageFloatingButton } from '../../CustomWidgets/HomepageFloatingButton';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { isAstrologerListLoaded } from '../WebViewPage/widget/consultButtonsBar';
import { TalkToAstrologerScreen, useStripController } from './TalkToAstrologerScreen';

/** Free space under the strip, so that the floating bar leaves the last content visible. */
const BOTTOM_SPACE = 65;

export interface AstrologerStripPageProps {
  testId: string;
  title: string;
  /** The page's own content, above the talk row. */
  children: ReactNode;
}

/**
 * The frame of the content pages that end with the astrologers: the app bar (back by the link
 * rule), the page's content, "Talk to Astrologers" with "See all", the one-row strip, and the
 * floating ask / call / chat bar once the strip's list has loaded.
 */
export const AstrologerStripPage = observer(function AstrologerStripPage({
  testId,
  title,
  children,
}: AstrologerStripPageProps) {
  const strip = useStripController();
  const onBack = useLinkAwareBack();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, title)}
      <main style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {children}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 12,
            padding: `18px ${getHorizontalSize(15)}px 8px`,
          }}
        >
          <h2
            style={{
              ...AppStyle.textStyleBold,
              margin: 0,
              fontSize: getFontSize(20),
              color: ColorConstant.textBlackColor,
            }}
          >
            {tr('TALKTOASTROLOGERS')}
          </h2>
          <RoundedCornerButton
            text={tr('SEEALL')}
            color={ColorConstant.buttonColorYellow}
            borderColor={ColorConstant.buttonColorYellow}
            textColor="#FFFFFF"
            fontSize={getFontSize(14)}
            fontWeight={600}
            width={getHorizontalSize(90)}
            height={32}
            onTap={() => strip?.openList()}
          />
        </div>
        <TalkToAstrologerScreen isGrid={false} />
        <div style={{ height: BOTTOM_SPACE }} />
      </main>
      {strip !== null && isAstrologerListLoaded(strip) ? (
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
      ) : null}
    </div>
  );
});
