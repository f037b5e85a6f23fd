/*
 * Shows meters as expandable panels, with a ring and a coloured level in the header and the
 * explanation in the body. The ring and the level circle both take their colour from meterLook, so
 * they agree. Whether a panel is open is stored on the MeterModel itself, not in component state,
 * so it lasts as long as the caller keeps the same models and is lost when metersOf makes new
 * ones.
 */
import { useReducer } from 'react';
import { CustomExpansionPanelList } from '../../../CustomWidgets/CustomExpansionPanelList';
import { ExpansionPanel } from '../../../CustomWidgets/ExpansionPanel';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { meterLook, type MeterModel } from '../models/MeterModel';

const RADIUS = 20;
const LINE = 3;
/**
 * The stroke lies half inside and half outside the radius, so the box needs one line width more
 * than the diameter: 2 * 20 + 3 = 43. Without it the ring's edge would be cut off.
 */
const BOX = 2 * RADIUS + LINE;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK = '#DADADA';

function meterColour(negative: boolean): string {
  return negative ? ColorConstant.meterRedcircleBG : ColorConstant.meterGreencircleBG;
}

/** The meter's icon inside its ring, filled from the top, clockwise, to the level's share. */
export function MeterRing({ icon, value }: { icon: string; value: string }) {
  // The dash is as long as the circle, about 125.7, and the offset hides the unfilled part. A
  // share of 0.45 gives an offset of about 69.1 and leaves 56.5 visible; 0 hides the whole arc and
  // 1 shows it in full. SVG circles start at the right, so the turn by -90 degrees moves the start
  // to the top. Negative levels fill in the same direction.
  const look = meterLook(value);
  return (
    <span style={{ position: 'relative', display: 'block', width: BOX, height: BOX, flexShrink: 0 }}>
      <svg
        data-testid="meter-ring"
        data-fraction={look.fraction}
        width={BOX}
        height={BOX}
        viewBox={`0 0 ${BOX} ${BOX}`}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle cx={BOX / 2} cy={BOX / 2} r={RADIUS} fill="none" stroke={TRACK} strokeWidth={LINE} />
        <circle
          data-testid="meter-progress"
          cx={BOX / 2}
          cy={BOX / 2}
          r={RADIUS}
          fill="none"
          stroke={meterColour(look.negative)}
          strokeWidth={LINE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - look.fraction)}
          transform={`rotate(-90 ${BOX / 2} ${BOX / 2})`}
        />
      </svg>
      <span style={{ position: 'absolute', left: (BOX - 40) / 2, top: (BOX - 40) / 2 }}>
        <SvgIcon asset={icon} width={40} height={40} />
      </span>
    </span>
  );
}

/**
 * The circle shows the level as sent, not the capped share, and clips a text too long for its 45
 * pixels. The title gives way when space is short, while the ring and the circle keep their size.
 */
function MeterHeader({ meter }: { meter: MeterModel }) {
  const look = meterLook(meter.value);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0 8px 12px' }}>
      <MeterRing icon={meter.icon} value={meter.value} />
      <span
        style={{
          ...AppStyle.textStyleBold,
          flex: 1,
          minWidth: 0,
          fontSize: getFontSize(17),
          color: ColorConstant.primaryBlack,
          textAlign: 'start',
        }}
      >
        {meter.title}
      </span>
      <span
        data-testid="meter-value"
        style={{
          ...AppStyle.textStyleBold,
          width: 45,
          height: 45,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: meterColour(look.negative),
          color: '#FFFFFF',
          fontSize: getFontSize(15),
          overflow: 'hidden',
        }}
      >
        {meter.value}
      </span>
    </div>
  );
}

/**
 * An empty explanation still opens to the divider and a padded, blank paragraph.
 */
function MeterBody({ meter }: { meter: MeterModel }) {
  return (
    <div>
      <div style={{ height: 1, background: ColorConstant.dividerColor }} />
      <p
        style={{
          ...AppStyle.textStyleRegular,
          margin: 0,
          padding: 15,
          fontSize: getFontSize(16),
          color: ColorConstant.primaryBlack,
          textAlign: 'justify',
        }}
      >
        {meter.content}
      </p>
    </div>
  );
}

/** The biorhythm meters as panels that open to their explanation; a header tap opens or closes one. */
export function MeterList({ meters }: { meters: MeterModel[] }) {
  // Changing a field of a model is invisible to React, so a growing counter forces the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The panels are built afresh on each render and pick up the current expanded flags. They keep
  // the order of the meters, which lets the callback's index find its model.
  return (
    <div data-testid="meter-list">
      <CustomExpansionPanelList
        panels={meters.map(
          (meter) =>
            new ExpansionPanel(
              () => <MeterHeader meter={meter} />,
              <MeterBody meter={meter} />,
              meter.expanded,
              ColorConstant.meterTextBG,
            ),
        )}
        expansionCallback={(index) => {
          // An index without a meter is ignored. Only the tapped meter is switched, so several
          // panels can be open at once.
          const meter = meters[index];
          if (meter === undefined) return;
          meter.expanded = !meter.expanded;
          redraw();
        }}
        animationDurationMs={500}
        expandedHeaderPadding={0}
        elevation={2}
        materialGapSize={16}
      />
    </div>
  );
}
