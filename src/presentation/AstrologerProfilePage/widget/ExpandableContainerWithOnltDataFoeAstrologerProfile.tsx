/*
 * Shows a text that folds to a few lines, with a toggle under it. `useFoldedBox` owns the open
 * state; the component turns that state into clamp styles and passes it on to the toggle.
 */
import { ReadMoreToggle } from '../../../CustomWidgets/ReadMoreToggle';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { useFoldedBox } from '../../../CustomWidgets/useFoldedBox';

export interface ExpandableContainerWithOnltDataFoeAstrologerProfileProps {
  data: string;
  collapsedLines?: number;
}

/** The profile's "about" text: cut after three lines until "Read More", whole until "Less". */
export function ExpandableContainerWithOnltDataFoeAstrologerProfile({
  data,
  collapsedLines = 3,
}: ExpandableContainerWithOnltDataFoeAstrologerProfileProps) {
  const { expanded, toggle, ref } = useFoldedBox<HTMLDivElement>();
  // The line clamp needs the box display, the vertical orientation and the hidden overflow
  // together. When expanded, the empty object adds none of them, so the text takes its full
  // height.
  const cut = expanded
    ? {}
    : {
        display: '-webkit-box',
        WebkitLineClamp: collapsedLines,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
      };
  return (
    <div ref={ref} data-testid="about-text" data-expanded={expanded}>
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(16),
          color: ColorConstant.textBlackColor,
          lineHeight: 1.4,
          ...cut,
        }}
      >
        {data}
      </div>
      <ReadMoreToggle expanded={expanded} onToggle={toggle} />
    </div>
  );
}
