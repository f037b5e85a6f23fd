/*
 * Stacks a title, a clipped body and a toggle in one frame. The open flag and its toggle come from
 * `useFoldedBox`, and that one flag drives the body's clipping, the title's alignment and the
 * toggle, so the three cannot disagree.
 */
import { ReadMoreToggle } from './ReadMoreToggle';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from './kitTheme';
import { shownText } from './shownText';
import { foldedBodyStyle, foldedFrameStyle, useFoldedBox } from './useFoldedBox';

export interface ExpandableContainerProps {
  title: string | null | undefined;
  body: string | null | undefined;
  /**
   * Unlike in `ExpandableContainerWithHtml` and `ExpandableContainerWithOnltData`, 0 does not
   * remove the toggle here: it is rendered for every value.
   */
  collapsedLines: number;
}

/** A framed title and text cut to a number of lines, with its "Read More" / "Less" toggle. */
export function ExpandableContainer({ title, body, collapsedLines }: ExpandableContainerProps) {
  const { expanded, toggle, ref } = useFoldedBox<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="expandable-container" data-expanded={expanded} style={foldedFrameStyle}>
      <div
        data-testid="expandable-title"
        style={{
          ...AppStyle.textStyleBold,
          fontWeight: 700,
          color: ColorConstant.readmoreContentTextColor,
          fontSize: getFontSize(24),
          textAlign: expanded ? 'center' : 'justify',
        }}
      >
        {shownText(title)}
      </div>
      <div style={{ height: getVerticalSize(25) }} />
      <div data-testid="expandable-body" style={foldedBodyStyle(getFontSize(18), collapsedLines, expanded)}>
        {shownText(body)}
      </div>
      <ReadMoreToggle expanded={expanded} onToggle={toggle} />
    </div>
  );
}
