// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppShell } from '../platform/AppShell';
import { Get } from '../platform/Get';
import { DateTimePickers, type TimeOfDay } from './DateTimePickers';

/**
 * The pickers open through Get.dialog, so a mounted shell has to be there before a pick starts.
 * The page itself plays no part.
 */
function renderShell() {
  const Page = () => <div>form</div>;
  render(
    <AppShell
      pages={[{ name: '/signup_screen', page: Page }]}
      unknownRoute={{ name: '/mainHomePage', page: Page }}
      initialRoute="/signup_screen"
    />,
  );
}

/** Starts a pick and waits until its card shows; the pick's answer comes in `result`. */
async function open<T>(pick: () => Promise<T>, testId: string): Promise<{ result: Promise<T> }> {
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would settle only with the pick's answer, so awaiting open would hang before the test
  // could press a button.
  let result!: Promise<T>;
  await act(async () => {
    result = pick();
  });
  // The card's code comes from a dynamic import, so it may not be on screen when act ends;
  // findByTestId keeps looking until it is.
  await screen.findByTestId(testId);
  return { result };
}

const card = (testId: string) => within(screen.getByTestId(testId));
/**
 * A string name has to match in full, so day(1) does not also find 10 or 21. The card is looked up
 * again on each call, which keeps the query valid after a render.
 */
const day = (n: number) => card('date-picker-card').getByRole('gridcell', { name: String(n) });
const press = async (name: string) => {
  // Pressing a button settles the pick's promise and removes the card, and the async act lets both
  // happen before the test goes on.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('DateTimePickers.pickDate', () => {
  it('offers nothing before 1 August 1901 and answers the picked day', async () => {
    renderShell();
    // 1880 lies before the first date, so pickDate moves the start to 1 August 1901. That is why
    // the calendar opens on this month and cannot go back further.
    const { result } = await open(
      () => DateTimePickers.pickDate({ initialDate: new Date(1880, 0, 1) }),
      'date-picker-card',
    );
    expect(card('date-picker-card').getByText(/August 1901/)).toBeInTheDocument();
    expect(card('date-picker-card').getByRole('button', { name: /previous month/i })).toBeDisabled();
    await act(async () => fireEvent.click(day(1)));
    await press('OK');
    // Months count from zero, so 7 is August.
    expect(await result).toEqual(new Date(1901, 7, 1));
    expect(screen.queryByTestId('date-picker-card')).toBeNull();
  });

  it('offers no day after the last one', async () => {
    renderShell();
    // The time of day is dropped from the limit: 26 December 18:30 becomes midnight of the 26th,
    // which leaves the 26th selectable and the 27th not. The initial date in 2030 is moved back to
    // that same day, so OK without a tap answers it.
    const lastDate = new Date(2026, 11, 26, 18, 30);
    const { result } = await open(
      () => DateTimePickers.pickDate({ initialDate: new Date(2030, 5, 5), lastDate }),
      'date-picker-card',
    );
    expect(day(26)).not.toBeDisabled();
    expect(day(27)).toBeDisabled();
    expect(card('date-picker-card').getByRole('button', { name: /next month/i })).toBeDisabled();
    await press('OK');
    expect(await result).toEqual(new Date(2026, 11, 26));
  });

  // Both ways close the card without a value, which pickDate turns into null.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['system back', () => act(async () => Get.navigator.handleSystemBack())],
  ])('answers null on %s', async (_name, dismiss) => {
    renderShell();
    const { result } = await open(
      () => DateTimePickers.pickDate({ initialDate: new Date(2000, 0, 1) }),
      'date-picker-card',
    );
    await dismiss();
    expect(await result).toBeNull();
  });
});

describe('DateTimePickers.pickTime', () => {
  it('shows the 12-hour dial with AM and PM and answers the time in 24 hours', async () => {
    renderShell();
    // Half past midnight reads 12:30 AM on the dial. Switching to PM keeps the 12 and makes it
    // half past noon, so the answer is hour 12 and not 0 or 24.
    const { result } = await open(
      () => DateTimePickers.pickTime({ hour: 0, minute: 30 }, 'Birth Time'),
      'time-picker-card',
    );
    const picker = card('time-picker-card');
    expect(picker.getByText('Birth Time')).toBeInTheDocument();
    expect(picker.getByRole('button', { name: 'AM' })).toBeInTheDocument();
    expect(picker.getByRole('button', { name: 'PM' })).toBeInTheDocument();
    // The options are the hours of the dial, 1 to 12 with no 0; the half of the day comes from the
    // AM and PM buttons alone.
    const hours = picker.getAllByRole('option').map((option) => option.textContent);
    expect(hours).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    await act(async () => fireEvent.click(picker.getByRole('button', { name: 'PM' })));
    await press('OK');
    expect(await result).toEqual<TimeOfDay>({ hour: 12, minute: 30 });
  });

  it('answers null on Cancel', async () => {
    renderShell();
    // The title is optional and left out here. The time passed in is not handed back on Cancel, so
    // a caller that wants to keep it has to treat null as no change.
    const { result } = await open(() => DateTimePickers.pickTime({ hour: 9, minute: 7 }), 'time-picker-card');
    await press('Cancel');
    expect(await result).toBeNull();
  });
});
