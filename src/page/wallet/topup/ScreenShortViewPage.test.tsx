/*
 * Opens the sample-picture viewer in a bottom sheet above a form and drives it through its
 * buttons. openSheet builds the app, pushes the form, renders, then shows the sheet, and hands
 * back the harness so a test can look at the route stack. The lookups below it read which controls
 * the current page offers.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, stubLayout, type Harness } from '../../../test/harness';
import { showModalBottomSheet } from '../../../toolkit/dialogs';
import { pageList, ScreenShortViewPage } from './ScreenShortViewPage';

beforeEach(() => {
  stubLayout();
});
afterEach(() => vi.unstubAllGlobals());

function Form() {
  return <div data-testid="form">form</div>;
}

async function openSheet(images: string[]): Promise<Harness> {
  const h = await freshApp();
  void h.navigator.push(Form);
  renderApp(h);
  await act(async () => {
    void showModalBottomSheet(h.context, () => <ScreenShortViewPage images={images} introKey={1} />);
  });
  await settle();
  return h;
}

const THREE = ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png'];
/**
 * The query variants return null instead of throwing, so absence can be asserted. On the last page
 * Skip stays in the DOM but is hidden, which takes it out of role queries.
 */
const skip = () => screen.queryByRole('button', { name: 'Skip' });
const done = () => screen.queryByRole('button', { name: 'Done' });

describe('ScreenShortViewPage', () => {
  it.each([
    [[], 1],
    [['https://x.test/1.png'], 1],
    [THREE, 3],
  ])('%j gives %i page(s) and as many dots', async (images, pages) => {
    expect(pageList(images)).toHaveLength(pages);
    await openSheet(images);
    expect(screen.getAllByTestId('shot-page')).toHaveLength(pages);
    expect(screen.getAllByRole('button', { name: /^page \d$/ })).toHaveLength(pages);
  });

  it('a single page is at once the last: no Skip, and Done shows', async () => {
    await openSheet(['https://x.test/1.png']);
    expect(skip()).toBeNull();
    expect(done()).toBeTruthy();
  });

  it('three pages: Skip jumps to the third, where Done replaces the arrow', async () => {
    await openSheet(THREE);
    expect(done()).toBeNull();
    expect(screen.getByRole('button', { name: 'next' })).toBeTruthy();
    await userEvent.setup().click(skip() as HTMLElement);
    expect(screen.getByRole('button', { name: 'page 3' }).getAttribute('aria-current')).toBe('true');
    expect(skip()).toBeNull();
    expect(done()).toBeTruthy();
  });

  // String names match with exact case, so "Close" finds the text button and "close" the icon.
  it.each([
    ['Done', () => done() as HTMLElement],
    ['close', () => screen.getByRole('button', { name: 'Close' })],
    ['the close icon', () => screen.getByRole('button', { name: 'close' })],
  ])('%s closes the sheet and leaves the form', async (_name, button) => {
    // An empty list gives one blank page, which is also the last, so Done is there without
    // swiping.
    const h = await openSheet([]);
    await userEvent.setup().click(button());
    await settle();
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('form')).toBeTruthy();
  });
});
