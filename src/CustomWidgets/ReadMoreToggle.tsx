/*
 * Draws a right-aligned button whose arrow, label and `aria-expanded` all follow one flag. It
 * holds no state of its own: a tap calls `onToggle`, and the look changes when the owner passes
 * the new `expanded` back.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../localization/Translate';
import { MaterialGlyph } from './MaterialGlyph';
import { AppStyle, ColorConstant, getFontSize } from './kitTheme';

/** The "Read More" / "Less" toggle under a folded text. */
export const ReadMoreToggle = observer(function ReadMoreToggle({
  expanded,
  onToggle,
}: {
  /**
   * True while the full text is open: the arrow then points up and the label offers "less".
   */
  expanded: boolean;
  /**
   * Gets no argument, so the owner flips its own flag.
   */
  onToggle: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <ButtonBase
        data-testid="read-more-toggle"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ padding: '4px 6px', gap: 2 }}
      >
        <MaterialGlyph
          name={expanded ? 'arrowUp' : 'arrowDown'}
          size={15}
          color={ColorConstant.primaryYellowColor}
        />
        <span
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(18),
            color: ColorConstant.primaryYellowColor,
          }}
        >
          {tr(expanded ? 'LESS' : 'READMORE')}
        </span>
      </ButtonBase>
    </div>
  );
});
