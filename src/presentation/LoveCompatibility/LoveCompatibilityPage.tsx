/*
 * Shows two tappable sun signs with a plus between them, then an expandable text and a guest
 * banner. A tap asks the controller for a sign, and the controller writes the result into one of
 * two observable sides, which redraws that picker. Opening the pair's web page is left to the
 * controller as well, so the view holds no state of its own and handles no result.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { ExpandableContainer } from '../../CustomWidgets/ExpandableContainer';
import { MaterialGlyph } from '../../CustomWidgets/MaterialGlyph';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, size } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { AstrologerStripPage, PageGuestBanner } from '../TalkToAstrologerPage/AstrologerStripPage';
import {
  LoveCompatibilityController,
  type CompatibilitySide,
} from './controller/LoveCompatibilityController';

/**
 * Computed once when the module loads, unlike the sizes in the picker, which are worked out on
 * each render.
 */
const PAD = getHorizontalSize(15);

/** One side of the pair: the picked sign's icon, or the empty circle, then its name and dates. */
const SignPicker = observer(function SignPicker({
  side,
  testId,
  onTap,
}: {
  /**
   * The side is passed whole and its fields are read inside this observer. Reading them in the
   * parent instead would make the parent the component that tracks a pick.
   */
  side: CompatibilitySide;
  testId: string;
  onTap: () => void;
}) {
  // The empty circle scales with the screen height and the picked icon with the width, so the two
  // can differ in size. A height of 850 gives a circle of 100 with a glyph of 45 inside it.
  const circle = size.height / 8.5;
  const icon = getHorizontalSize(120);
  // The date line keeps a minimum height, so it takes up room while the dates are still empty. The
  // data-picked attribute exposes the state to tests.
  return (
    <ButtonBase
      data-testid={testId}
      data-picked={side.isPicked}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        padding: '8px 4px',
        borderRadius: 12,
      }}
    >
      {side.isPicked ? (
        <SvgIcon asset={side.icon} width={icon} height={icon} />
      ) : (
        <span
          style={{
            width: circle,
            height: circle,
            borderRadius: '50%',
            border: `1.5px solid ${ColorConstant.borderColor}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon asset="assets/Kalvora/ic_select_sign.svg" width={circle * 0.45} height={circle * 0.45} />
        </span>
      )}
      <span
        style={{
          ...AppStyle.textStyleBold,
          marginTop: 8,
          fontSize: getFontSize(22),
          color: ColorConstant.textBlackColor,
          textAlign: 'center',
        }}
      >
        {side.name}
      </span>
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: ColorConstant.signupPageHintTextColor,
          minHeight: '1.2em',
        }}
      >
        {side.dates}
      </span>
    </ButtonBase>
  );
});

/** Page of "/love_compatibility_page": your sign and your partner's, then the pair's page on the web site. */
export const LoveCompatibilityPage = observer(function LoveCompatibilityPage() {
  // The sides, login flag and banner image read from this controller are observable, so the page
  // follows changes to them after the first render.
  const controller = useController(LoveCompatibilityController);
  // The flag passed on a tap selects the side to fill: true for the user's, false for the
  // partner's. The returned promise is dropped because the result arrives through the observable
  // sides.
  return (
    <AstrologerStripPage testId="love-compatibility-page" title={tr('LOVECOMPATIBILITY')}>
      <div
        data-testid="sign-pickers"
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: `16px ${PAD}px 8px` }}
      >
        <SignPicker
          side={controller.yourSign}
          testId="your-sign"
          onTap={() => void controller.showSunsignDialouge(true)}
        />
        <MaterialGlyph name="add" size={getHorizontalSize(35)} color={ColorConstant.textBlackColor} />
        <SignPicker
          side={controller.partnerSign}
          testId="partner-sign"
          onTap={() => void controller.showSunsignDialouge(false)}
        />
      </div>
      <div style={{ padding: `8px ${PAD}px 0` }}>
        <ExpandableContainer
          title={tr('LOVECOMPATIBILITYSTATICDATATITLE')}
          body={tr('LOVECOMPATIBILITYSTATICDATADETAILS')}
          collapsedLines={11}
        />
      </div>
      <PageGuestBanner
        signedIn={controller.isLogin}
        image={controller.bannerImage}
        isPhone={controller.screenClass.phone}
      />
    </AstrologerStripPage>
  );
});
