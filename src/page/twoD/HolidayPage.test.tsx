/*
 * Opens the two closed-day notices inside the app and reads them as a user would. The holiday page
 * is taken through its notice, its full list and its empty state, and the date helper is also
 * checked directly. The weekend page is checked for its text and its way back. No network answer
 * is needed, since the holidays are passed in as props.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { freshApp, renderApp, settle } from '../../test/harness';
import { HolidayModel } from '../../models';
import { HolidayPage, getDayFormat } from './HolidayPage';
import { CloseDayPage } from './CloseDayPage';

/**
 * Lies under the page being tested, so that going back has somewhere to land.
 */
function Home() {
  return null;
}

/**
 * Tying props to the component's own type P makes a missing or misspelt prop a compile error in
 * the test.
 */
async function open<P extends object>(page: ComponentType<P>, props: P) {
  const h = await freshApp();
  h.navigator.setRoutes({ '/': Home });
  void h.navigator.pushNamed('/');
  void h.navigator.push(page, props);
  renderApp(h);
  await settle();
  return h;
}

/**
 * One date with a time part and one without, since both forms must come out as dd/MM/yyyy.
 */
const TWO = [
  new HolidayModel({ date: '2024-04-13T00:00:00', description: 'Water Festival' }),
  new HolidayModel({ date: '2024-05-01', description: 'Labour Day' }),
];

describe('HolidayPage', () => {
  it('the notice names the first holiday; "see_holiday" lists them all with dd/MM/yyyy dates', async () => {
    await open(HolidayPage, { list: TWO });
    // The button sits inside the notice, so its label follows the sentence directly.
    expect(screen.getByTestId('holiday-notice').textContent).toBe('2D is closed for Water Festival.See holidays');
    fireEvent.click(screen.getByRole('button', { name: 'See holidays' }));
    const rows = [...screen.getByTestId('holiday-list').querySelectorAll('li')].map((li) => [...li.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['Water Festival', '13/04/2024'],
      ['Labour Day', '01/05/2024'],
    ]);
  });

  it('a holiday without a date shows neither its description nor a date', async () => {
    // Added at the end, so that the notice still names the first holiday and the undated row is at
    // index 2.
    await open(HolidayPage, { list: [...TWO, new HolidayModel({ description: 'Unknown' })] });
    fireEvent.click(screen.getByRole('button', { name: 'See holidays' }));
    const last = screen.getByTestId('holiday-list').querySelectorAll('li')[2];
    expect(last.textContent).toBe('');
  });

  it('an empty list shows only a spinner', async () => {
    await open(HolidayPage, { list: [] });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('holiday-notice')).toBeNull();
  });

  // A month or day of one digit is accepted and padded; text that doesn't start with the year
  // gives an empty string.
  it.each([
    ['2024-04-13T00:00:00', '13/04/2024'],
    ['2024-12-31', '31/12/2024'],
    ['2024-1-5T10:00:00', '05/01/2024'],
    ['13/04/2024', ''],
    ['', ''],
    [undefined, ''],
  ])('getDayFormat(%j) is %j', (date, text) => {
    expect(getDayFormat(date)).toBe(text);
  });
});

describe('CloseDayPage', () => {
  it('shows the weekend notice under the app bar with a way back', async () => {
    const h = await open(CloseDayPage, {});
    expect(screen.getByTestId('close-day-page').textContent).toBe('2D is closed on Saturday and Sunday.');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    // Only the home route is left, so the back arrow removed exactly the notice.
    expect(h.navigator.stack).toHaveLength(1);
  });
});
