import { ReadMoreToggle } from './ReadMoreToggle';
import { getFontSize } from './kitTheme';
import { shownText } from './shownText';
import { foldedBodyStyle, foldedFrameStyle, useFoldedBox } from './useFoldedBox';

export interface ExpandableContainerWithOnltDataProps {
  body: string | null | undefined;
  /** 0: the whole text and no toggle. */
  collapsedLines: number;
}

/** A framed text without title, cut to a number of lines, with its toggle. */
export function ExpandableContainerWithOnltData({
  body,
  collapsedLines,
}: ExpandableContainerWithOnltDataProps) {
  const { expanded, toggle, ref } = useFoldedBox<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="expandable-data" data-expanded={expanded} style={foldedFrameStyle}>
      <div data-testid="expandable-body" style={foldedBodyStyle(getFontSize(19), collapsedLines, expanded)}>
        {shownText(body)}
      </div>
      {collapsedLines !== 0 ? <ReadMoreToggle expanded={expanded} onToggle={toggle} /> : null}
    </div>
  );
}
