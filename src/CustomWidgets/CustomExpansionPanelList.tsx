/*
 * Draws expansion panels as cards, where neighbouring panels share a card until a gap separates
 * them. On each render the open flags of the panels become a flat run of slices and gaps, which is
 * then grouped into cards. The component holds no open state: a tap on a header only reports the
 * wanted state through expansionCallback, and nothing moves until the owner passes panels with a
 * changed isExpanded. Header margin, arrow, body height and fade then run on the same duration and
 * curve.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useRef, type ReactNode } from 'react';
import type { ExpansionPanel } from './ExpansionPanel';
import { MaterialGlyph } from './MaterialGlyph';
import { SaltedKey, panelListItems, type PanelListItem } from './SaltedKey';

export interface CustomExpansionPanelListProps {
  /**
   * A panel is identified by its position here, both in the callback and in the React keys.
   * Reordering the array therefore hands the mounted state of one panel to another.
   */
  panels: readonly ExpansionPanel[];
  /** Receives the panel's index and the open state it is to take. */
  expansionCallback: (index: number, isExpanded: boolean) => void;
  /**
   * Also sets the fade of the body, which takes 60 % of this time.
   */
  animationDurationMs: number;
  /** The header's margin while its panel is open (CSS margin). */
  expandedHeaderPadding: string | number;
  dividerColor?: string;
  elevation: number;
  /**
   * Takes the place of the built-in arrow and is drawn as it is: only the built-in one turns by
   * 180 degrees when the panel opens.
   */
  expandIcon?: ReactNode;
  materialGapSize: number;
}

const EASE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
const DEFAULT_DIVIDER = 'rgba(0, 0, 0, 0.12)';

/**
 * Two layered shadows that grow with the elevation: 2 gives offsets of 2px and 1px with blurs of
 * 5px and 2px. Zero and below give no shadow.
 */
function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.2), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}

/** Consecutive slices between gaps make one card. */
function groups(items: PanelListItem[]): { slices: number[]; gapBefore: number | null }[] {
  // A gap opens a new group and remembers its key; a slice joins the latest group. Slice 0, a gap
  // with key 1, then slices 1 and 2 give [0] with no gap before it and [1, 2] after gap 1. Only
  // the first group can lack a gap, which is why the render can key it as 'first'. A gap at the
  // end leaves a group without slices, drawn as bare space without a card.
  return items.reduce<{ slices: number[]; gapBefore: number | null }[]>((acc, item) => {
    if (item.kind === 'gap') acc.push({ slices: [], gapBefore: item.key });
    else if (acc.length === 0) acc.push({ slices: [item.index], gapBefore: null });
    else acc[acc.length - 1]!.slices.push(item.index);
    return acc;
  }, []);
}

/** A column of panels, each a header that opens and closes its body; which are open is the owner's. */
export function CustomExpansionPanelList(props: CustomExpansionPanelListProps) {
  // The ref keeps one salt object for as long as the list is mounted, so the keys and the header
  // builders receive the same object on each render.
  const salt = useRef({}).current;
  const items = panelListItems(props.panels.map((panel) => panel.isExpanded));
  const duration = props.animationDurationMs;
  return (
    <div data-testid="expansion-panel-list">
      {groups(items).map((group, g) => (
        <div key={group.gapBefore === null ? 'first' : new SaltedKey(salt, group.gapBefore).toString()}>
          {group.gapBefore !== null ? (
            <div
              data-testid="panel-gap"
              data-key={group.gapBefore}
              style={{ height: props.materialGapSize }}
            />
          ) : null}
          {group.slices.length > 0 ? (
            <div
              style={{ borderRadius: 4, boxShadow: shadowOf(props.elevation), overflow: 'hidden' }}
              data-group={g}
            >
              {group.slices.map((index, position) => {
                // index points into the full panels array, while position counts within the card
                // and only decides the dividing line. In a card of panels 1 and 2, panel 1 has no
                // line above it and panel 2 has one.
                const panel = props.panels[index]!;
                // Drives the whole slice. With a duration of 300 ms, an opening body waits 120 ms
                // and then fades in over 180 ms, so the space is partly there before the text; a
                // closing one starts fading at once. Collapse folds a closed body without
                // unmounting it.
                const open = panel.isExpanded;
                return (
                  <div
                    key={new SaltedKey(salt, 2 * index).toString()}
                    data-testid="panel-slice"
                    data-key={2 * index}
                    style={{
                      background: panel.backgroundColor ?? '#FFFFFF',
                      borderTop:
                        position > 0 ? `1px solid ${props.dividerColor ?? DEFAULT_DIVIDER}` : undefined,
                    }}
                  >
                    <ButtonBase
                      component="div"
                      aria-expanded={open}
                      onClick={() => props.expansionCallback(index, !open)}
                      style={{
                        display: 'flex',
                        width: '100%',
                        alignItems: 'center',
                        minHeight: 48,
                        justifyContent: 'space-between',
                      }}
                    >
                      <div
                        style={{
                          flex: 1,
                          minWidth: 0,
                          margin: open ? props.expandedHeaderPadding : 0,
                          transition: `margin ${duration}ms ${EASE}`,
                        }}
                      >
                        {panel.headerBuilder(salt, open)}
                      </div>
                      <div style={{ marginRight: 8, flexShrink: 0 }}>
                        {props.expandIcon ?? (
                          <span
                            style={{
                              display: 'block',
                              padding: 12,
                              transform: `rotate(${open ? 180 : 0}deg)`,
                              transition: `transform ${duration}ms ${EASE}`,
                            }}
                          >
                            <MaterialGlyph name="arrowDown" size={24} color="rgba(0, 0, 0, 0.54)" />
                          </span>
                        )}
                      </div>
                    </ButtonBase>
                    <Collapse in={open} timeout={duration} easing={EASE}>
                      <div
                        style={{
                          opacity: open ? 1 : 0,
                          transition: `opacity ${duration * 0.6}ms ${EASE} ${open ? duration * 0.4 : 0}ms`,
                        }}
                      >
                        {panel.body}
                      </div>
                    </Collapse>
                  </div>
                );
              })}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
