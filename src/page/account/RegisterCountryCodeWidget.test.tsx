/*
 * Checks how a typed number is joined to a dial prefix and how the country picker behaves with no
 * list, a full list and a late one. Each picker test puts a list into the sign-in provider,
 * renders the widget with a mock callback, and reads the result from the prefix, the flag and the
 * options.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp } from '../../test/harness';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { RegisterCountryCode } from '../../models';
import { RegisterCountryCodeWidget, withDialPrefix } from './RegisterCountryCodeWidget';

/**
 * The id goes into the image address, so a flag tells which country it came from even when two
 * share a prefix.
 */
const country = (id: number, prefix: string, name: string) =>
  new RegisterCountryCode({ id, prefix, imageUrl: `https://flags.test/${id}.png`, regularExpression: `^${id}$`, countryName: name });

// The first country's prefix is not the starting "+95"; two countries share "+66".
const THAILAND = country(1, '+66', 'Thailand');
const MYANMAR = country(2, '+95', 'Myanmar');
const THAILAND_2 = country(3, '+66', 'Thailand (2)');

async function mount(list: RegisterCountryCode[] | undefined) {
  await freshApp({ loadTexts: false });
  // The list is set before the render, so the first draw already sees it and no notification is
  // needed.
  holder(LoginProder).registerCountryCode = list;
  const callback = vi.fn();
  render(<RegisterCountryCodeWidget callback={callback} />);
  return callback;
}

const flagSrc = () => screen.getByTestId('country-picker').querySelector('img')?.getAttribute('src');
const open = () => fireEvent.click(screen.getByTestId('country-picker'));
const options = () => screen.getAllByRole('option');

describe('withDialPrefix', () => {
  // One leading "0" goes and no more: "009123" keeps its second zero, and "0 912 345" keeps the
  // blank after it.
  it.each([
    ['09123456789', '+959123456789'],
    ['1234567890', '+951234567890'],
    ['009123', '+9509123'],
    ['0 912 345', '+95 912 345'],
  ])('%j -> %j', (typed, full) => {
    expect(withDialPrefix('+95', typed)).toBe(full);
  });
});

describe('RegisterCountryCodeWidget', () => {
  // `it.each` spreads each inner array into arguments, so `[[]]` passes one empty list, where a
  // plain `[]` would pass nothing.
  it.each([[undefined], [[]]])('shows an empty box while the list is %j', async (list) => {
    await mount(list as RegisterCountryCode[] | undefined);
    expect(screen.getByTestId('country-picker-empty')).toBeTruthy();
    expect(screen.queryByTestId('country-picker')).toBeNull();
  });

  it('starts at "+95" beside the first country\'s flag, and lists every country in order', async () => {
    const callback = await mount([THAILAND, MYANMAR, THAILAND_2]);
    expect(screen.getByTestId('country-prefix').textContent).toBe('+95');
    expect(flagSrc()).toBe(THAILAND.imageUrl);
    open();
    expect(options().map((o) => o.textContent)).toEqual(['+66 Thailand', '+95 Myanmar', '+66 Thailand (2)']);
    // The mark follows the shown prefix and not the flag, so "+95" is selected beside Thailand's
    // flag.
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a shared prefix always resolves to the first country of it, also when chosen again', async () => {
    const callback = await mount([MYANMAR, THAILAND, THAILAND_2]);
    open();
    // Index 2 is the second "+66" country, yet the callback gets the first.
    fireEvent.click(options()[2]);
    expect(callback).toHaveBeenLastCalledWith(THAILAND);
    expect(screen.getByTestId('country-prefix').textContent).toBe('+66');
    expect(flagSrc()).toBe(THAILAND.imageUrl);
    expect(screen.queryByRole('listbox')).toBeNull();
    open();
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true']);
    fireEvent.click(options()[1]);
    expect(callback.mock.calls).toEqual([[THAILAND], [THAILAND]]);
  });

  it('shows a list that arrives after it opened', async () => {
    await mount(undefined);
    act(() => {
      const lp = holder(LoginProder);
      lp.registerCountryCode = [MYANMAR];
      // Assigning the list redraws nothing by itself; the notification does.
      lp.notifyListeners();
    });
    expect(screen.getByTestId('country-prefix').textContent).toBe('+95');
    expect(flagSrc()).toBe(MYANMAR.imageUrl);
  });
});
