/*
 * Draws the welcome page: logo, heading, tagline, one large figure, two rows of smaller ones, and
 * the Next button at the bottom. The figures are fixed in the markup; the controller supplies only
 * the button's text and what a tap does. The row helper takes its figures as an array so that it
 * can put separators between them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { DashedLineVerticalPainter } from '../../CustomWidgets/DashedLineVerticalPainter';
import { MaterialGlyph } from '../../CustomWidgets/MaterialGlyph';
import { RoundedCornerButtonWithIcon } from '../../CustomWidgets/RoundedCornerButtonWithIcon';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { AppStyle, ColorConstant, css, getFontSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { WelcomePageMainController } from './controller/WelcomePageMainController';
import { WelcomeFigure } from './widget/WelcomeFigure';

/** A row of figures spread evenly, a dashed separator between neighbours. */
function FigureRow({ children, inset = 0 }: { children: ReactNode[]; inset?: number }) {
  // A separator goes before each child except the first, so three figures get two lines and two
  // figures get one. The index serves as key because the rows are fixed and never reordered.
  // `inset` pads both sides: 50 draws the two figures of the second row closer together, while the
  // first row uses the full width.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: `0 ${inset}px`,
        marginTop: 16,
      }}
    >
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <DashedLineVerticalPainter width={1} height={30} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** Page of "/welcome_page_main": the service in claims and figures, and Next. */
export const WelcomePageMain = observer(function WelcomePageMain() {
  // The button's text is read from this controller during render, so the observer redraws the page
  // if that text is observable and changes.
  const controller = useController(WelcomePageMainController);
  // Converted once here because the star glyph takes its colour as a CSS value, whereas the button
  // below is given the colour constants unconverted.
  const yellow = css(ColorConstant.primaryYellowColor);
  // Two blocks are placed independently: the content starts 180 pixels from the top, and the
  // button sits 20 pixels above the bottom. The root clips its overflow and nothing scrolls, so a
  // figure or line added here has to fit in the space between. The button comes later in the
  // markup, so it paints over the content where the two meet.
  return (
    <div
      data-testid="welcome-page"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 180,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl('assets/rounded_red_logo.svg')} alt="" style={{ width: 80, height: 80 }} />
        <div
          style={{
            ...AppStyle.textStyleBold,
            marginTop: 30,
            fontSize: getFontSize(36),
            fontWeight: 700,
            color: css(ColorConstant.textBlackColor),
            textAlign: 'center',
          }}
        >
          {tr('WELCOMETOKALVORA')}
        </div>
        <div
          style={{
            ...AppStyle.textStyleRegular,
            marginTop: 10,
            fontSize: getFontSize(22),
            fontWeight: 400,
            color: css(ColorConstant.textBlackColor),
            textAlign: 'center',
            padding: '0 16px',
          }}
        >
          India’s First Youth Specific Astrology Service
        </div>
        <div style={{ marginTop: 50, width: '100%' }}>
          <WelcomeFigure figure="1 Crore+" label="Minutes" figureSize={40} labelSize={28} />
          <FigureRow>
            {[
              <WelcomeFigure key="c" figure="3.5 Lacs+" label="Customers" figureSize={26} labelSize={22} />,
              <WelcomeFigure key="n" figure="150+" label="Countries" figureSize={26} labelSize={22} />,
              <WelcomeFigure key="l" figure="6+" label="Languages" figureSize={26} labelSize={22} />,
            ]}
          </FigureRow>
          <FigureRow inset={50}>
            {[
              <WelcomeFigure key="b" figure="100%" label="Cashback" figureSize={26} labelSize={22} />,
              <WelcomeFigure
                key="r"
                figure={
                  <>
                    {'4.8/5 '}
                    <MaterialGlyph name="starFull" size={20} color={yellow} />
                  </>
                }
                label="Review"
                figureSize={26}
                labelSize={22}
              />,
            ]}
          </FigureRow>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, padding: '10px 20px' }}>
        <RoundedCornerButtonWithIcon
          text={controller.nextButtonText}
          fontSize={getFontSize(16)}
          fontWeight={400}
          textColor="#FFFFFF"
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          onTap={() => void controller.onTapOfNextButton()}
        />
      </div>
    </div>
  );
});
