/*
 * Renders the contact buttons inside a fresh app and checks which of them appear, which link each
 * one opens and what is said when a link is refused. The show helper returns the app and the list
 * of recorded launches; a test clicks, waits for things to settle, then compares that list and the
 * toasts. The two should exclude each other: a launched link brings no toast, a refused one brings
 * only a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, toasts, type Harness } from '../test/harness';
import { recordLaunches } from '../test/launches';
import { ContactButtons, type ContactButtonsProps } from './ContactButtons';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The recorder is set up before anything is drawn. The buttons are pushed on the navigator before
 * the app renders, and settle lets the pending work finish before a test looks at the screen.
 */
async function show(props: ContactButtonsProps): Promise<{ h: Harness; opened: string[] }> {
  const opened = recordLaunches();
  const h = await freshApp();
  void h.navigator.push(() => <ContactButtons {...props} />);
  renderApp(h);
  await settle();
  return { h, opened };
}

/**
 * Button labels in document order, so comparing the list checks the order of the buttons as well
 * as their presence.
 */
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('ContactButtons', () => {
  // Without a number the label is trimmed to "Phone number", with no space left at its end.
  it.each([
    [
      'all three, in order',
      { phone: '0979', messenger: 'https://m.example/a', viber: '0979' },
      ['Phone number 0979', 'Messenger', 'Viber'],
    ],
    ['"" and null fields: the call button only', { phone: '0979', messenger: null, viber: '' }, ['Phone number 0979']],
    ['no fields but the phone', { phone: '0979' }, ['Phone number 0979']],
    ['no phone number: the call button still', { phone: null, viber: '1' }, ['Phone number', 'Viber']],
  ])('%s', async (_name, props, shown) => {
    await show(props);
    expect(names()).toEqual(shown);
  });

  // Phone and Viber numbers are percent-encoded: a space becomes %20, + becomes %2B, and & becomes
  // %26, so "1&text=x" stays one number instead of adding a second query parameter. The messenger
  // link goes out unchanged, even with a space in it.
  it.each([
    ['call', { phone: '09 790+1' }, 'Phone number 09 790+1', 'tel:09%20790%2B1'],
    ['Viber', { phone: '1', viber: '+959790001111' }, 'Viber', 'viber://chat?number=%2B959790001111'],
    ['Viber with more of a link in it', { phone: '1', viber: '1&text=x' }, 'Viber', 'viber://chat?number=1%26text%3Dx'],
    [
      'messenger: the field whole',
      { phone: '1', messenger: 'https://m.example/t/9?ref=a b' },
      'Messenger',
      'https://m.example/t/9?ref=a b',
    ],
  ])('%s opens exactly its link', async (_name, props, button, link) => {
    const { h, opened } = await show(props);
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await settle();
    expect(opened).toEqual([link]);
    expect(toasts(h)).toEqual([]);
  });

  // The scheme rule belongs to the messenger button: tel:123 is refused there, although the call
  // button opens tel: links itself. The toast repeats the link exactly as it was passed on.
  it.each([
    ['a messenger link that is not a web link', { phone: '1', messenger: 'javascript:alert(1)' }, 'Messenger', 'javascript:alert(1)'],
    ['an app scheme as messenger link', { phone: '1', messenger: 'tel:123' }, 'Messenger', 'tel:123'],
    ['a call without a number', { phone: '' }, 'Phone number', 'tel:'],
  ])('%s opens nothing and says "Could not launch" with the link', async (_name, props, button, link) => {
    const { h, opened } = await show(props);
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await settle();
    expect(opened).toEqual([]);
    expect(toasts(h)).toEqual([`Could not launch ${link}`]);
  });
});
