import { useMemo } from 'react';
import { ReadMoreToggle } from './ReadMoreToggle';
import { getFontSize } from './kitTheme';
import { sanitizeHtml } from './sanitizeHtml';
import { LINE_HEIGHT, lineClip, useFoldedBox } from './useFoldedBox';

export interface ExpandableContainerWithHtmlProps {
  html: string | null | undefined;
  /** 0: the whole text and no toggle. */
  collapsedLines: number;
}

/** An HTML text cut to a number of lines, with its toggle; shown as formatting only. */
export function ExpandableContainerWithHtml({ html, collapsedLines }: ExpandableContainerWithHtmlProps) {
  const { expanded, toggle, ref } = useFoldedBox<HTMLDivElement>();
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div ref={ref} data-testid="expandable-html" data-expanded={expanded}>
      <div
        data-testid="expandable-body"
        style={{
          fontSize: `${getFontSize(17)}px`,
          textAlign: 'justify',
          lineHeight: LINE_HEIGHT,
          ...lineClip(collapsedLines, expanded),
        }}
        dangerouslySetInnerHTML={{ __html: safe }}
      />
      {collapsedLines !== 0 ? <ReadMoreToggle expanded={expanded} onToggle={toggle} /> : null}
    </div>
  );
}
