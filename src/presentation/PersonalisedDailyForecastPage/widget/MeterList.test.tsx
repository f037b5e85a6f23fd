// @vitest-environment jsdom
// The meters of a biorhythm answer as drawn: the ring's share and colour and the circle's text, for
// the levels the server may send, and the panels opening to their explanation.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../localization/Translate';
import { ColorConstant } from '../../../theme/ColorConstant';
import { PersonalisedHoroscopeData } from '../../HomePage/models/PersonalisedHoroscopeData';
import { metersOf } from '../models/MeterModel';
import { MeterList } from './MeterList';

// Removes the rendered list after a test; otherwise the queries by test id would also find the
// rings of earlier cases.
afterEach(cleanup);

const RED = ColorConstant.meterRedcircleBG;
const GREEN = ColorConstant.meterGreencircleBG;

/** A biorhythm answer whose health meter has this "VALUE" (left out when undefined). */
function answerWithHealth(value: unknown): unknown {
  // The key is left out altogether for undefined, which is how an answer without a level looks.
  // The other two meters are absent from this answer and so read "0".
  const physical: Record<string, unknown> = { CONTENT: 'Rest well.' };
  if (value !== undefined) physical['VALUE'] = value;
  return [{ allkeyreport: { BIO: { PHYSICAL: physical }, DCOZKEY_DESCRIPTION: 'A calm day.' } }];
}

function drawn(answer: unknown) {
  // Goes the whole way from raw answer through parsing and metersOf to the drawn list, so a
  // failure here can come from any of these steps.
  const meters = metersOf(PersonalisedHoroscopeData.fromJson(answer), tr);
  render(<MeterList meters={meters} />);
  const rings = screen.getAllByTestId('meter-ring');
  // Rings and value circles are paired by position, which holds because a header draws one of
  // each. The share is read from the data-fraction attribute, not from the drawn arc.
  return rings.map((ring, i) => ({
    fraction: Number(ring.getAttribute('data-fraction')),
    colour: within(ring as unknown as HTMLElement)
      .getByTestId('meter-progress')
      .getAttribute('stroke'),
    circle: screen.getAllByTestId('meter-value')[i]!,
  }));
}

describe('the meters', () => {
  // The columns are name, sent level, share, colour and text. Zero counts as green because red
  // needs a level below zero, and 150 fills the ring while its text stays "150".
  it.each<[string, unknown, number, string, string]>([
    ['−100', -100, 1, RED, '-100'],
    ['−45', -45, 0.45, RED, '-45'],
    ['0', 0, 0, GREEN, '0'],
    ['100', 100, 1, GREEN, '100'],
    ['12.5, not whole', 12.5, 0.125, GREEN, '12.5'],
    ['150, past the end', 150, 1, GREEN, '150'],
    ['−150 as text', '-150', 1, RED, '-150'],
    ['"abc", unreadable', 'abc', 0, GREEN, 'abc'],
    ['no "VALUE"', undefined, 0, GREEN, '0'],
  ])('a level of %s → share, colour and text', (_name, value, fraction, colour, text) => {
    // The health meter comes first because metersOf keeps the order of METER_ROWS.
    const [health] = drawn(answerWithHealth(value));
    expect(health!.fraction).toBeCloseTo(fraction, 6);
    expect(health!.colour).toBe(colour);
    // The anchors demand the whole text; without them an expected "0" would also accept "100".
    expect(health!.circle).toHaveTextContent(new RegExp(`^${text}$`));
    expect(health!.circle).toHaveStyle({ background: colour });
  });

  it.each([
    ['without "BIO"', [{ allkeyreport: { DCOZKEY_DESCRIPTION: 'x' } }]],
    ['with "BIO" as the text "[]"', [{ allkeyreport: { BIO: '[]', DCOZKEY_DESCRIPTION: 'x' } }]],
    ['an empty answer', []],
  ])('an answer %s gives three empty green rings reading "0"', (_name, answer) => {
    const meters = drawn(answer);
    expect(meters).toHaveLength(3);
    for (const meter of meters) {
      expect(meter.fraction).toBe(0);
      expect(meter.colour).toBe(GREEN);
      expect(meter.circle).toHaveTextContent(/^0$/);
    }
    // A header's text is its title directly followed by its level, with nothing in between, hence
    // "Health Meter0".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Health Meter0',
      'Emotional Meter0',
      'Intelligence Meter0',
    ]);
  });

  it('opens a panel to its explanation on a header tap, and closes it on the next', () => {
    drawn(answerWithHealth(-45));
    // A pattern is used because the button's name contains the level as well as the title.
    const header = screen.getByRole('button', { name: /Health Meter/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Rest well.')).toBeVisible();
    // After the second tap the state is checked through aria-expanded alone, not through the
    // visibility of the text.
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });
});
