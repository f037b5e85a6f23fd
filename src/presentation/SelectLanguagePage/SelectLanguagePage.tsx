/*
 * Draws the language choice as two rows and passes taps on to the controller, keeping no state of
 * its own. The page is an observer, so it redraws when observable state it reads from the
 * controller changes, and the badges follow. The app bar's arrow and the back handler both end in
 * the controller's onBack.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, css, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useBackHandler } from '../../platform/useBackHandler';
import { useController } from '../../routes/useController';
import { SelectLanguagePageController } from './controller/SelectLanguagePageController';

/** The round badge of a language row: a white check on yellow when selected. */
function SelectionBadge({ selected }: { selected: boolean }) {
  // The badge is as wide as the check plus the inset on both sides: if the helpers return 4 and
  // 15, it is 4 + 15 + 4 = 23. The check is square, so the 50% radius gives a circle.
  const inset = getHorizontalSize(4);
  const check = getFontSize(15);
  return (
    <span
      data-selected={selected}
      style={{
        display: 'inline-flex',
        padding: inset,
        borderRadius: '50%',
        background: css(selected ? ColorConstant.primaryYellowColor : ColorConstant.borderColor),
      }}
    >
      <svg width={check} height={check} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
      </svg>
    </span>
  );
}

/**
 * The whole row is the button. Its pressed state tells assistive technology which language is
 * chosen, since the check is hidden from it and is drawn in both states, with only the background
 * colour differing. The name also forms the test id, such as "language-Hindi", so changing a label
 * changes that id.
 */
function LanguageRow({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={`language-${name}`}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${getHorizontalSize(16)}px ${getHorizontalSize(20)}px`,
      }}
    >
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: css(ColorConstant.textBlackColor),
        }}
      >
        {name}
      </span>
      <SelectionBadge selected={selected} />
    </ButtonBase>
  );
}

/** Page of "/select_language_page": English or Hindi; leaving restarts at the home page. */
export const SelectLanguagePage = observer(function SelectLanguagePage() {
  // The selected flags are read in this component's render and handed down as plain booleans, so
  // the rows need not be observers themselves.
  const controller = useController(SelectLanguagePageController);
  // Uses the same exit as the app bar's arrow, so both ways of leaving restart at the home page.
  useBackHandler(() => {
    controller.onBack();
    return true;
  });
  return (
    <div data-testid="select-language-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {customAppBar(() => controller.onBack(), tr('LANGUAGE'))}
      <LanguageRow
        name="English"
        selected={controller.isEnglishSelected}
        onTap={() => controller.onTapOfEnglishLanguage()}
      />
      <LanguageRow
        name="Hindi"
        selected={controller.isHindiSelected}
        onTap={() => controller.onTapOfHindiLanguage()}
      />
    </div>
  );
});
