/*
 * Places a run of buttons between two outside ones and drives it with simulated keys and clicks to
 * check where rovingFocus puts the single Tab stop. Run hands it over as the div's ref, so it
 * starts when the div mounts. The checks read the focused element or the tabIndex values.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rovingFocus } from './rovingFocus';

function Run({ numbers }: { numbers: readonly string[] }) {
  return (
    <>
      <button type="button">before</button>
      <div ref={rovingFocus}>
        {numbers.map((n) => (
          <button key={n} type="button">
            {n}
          </button>
        ))}
      </div>
      <button type="button">after</button>
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

describe('a run of buttons is one Tab stop', () => {
  it('Tab passes it in one step, onto the one last used; the arrows, Home and End move inside it', async () => {
    const user = userEvent.setup();
    render(<Run numbers={['00', '01', '02', '03']} />);
    button('before').focus();
    await user.tab();
    expect(document.activeElement).toBe(button('00'));
    await user.tab();
    expect(document.activeElement).toBe(button('after'));

    await user.tab({ shift: true });
    const path: string[] = [];
    for (const key of ['{ArrowRight}', '{ArrowRight}', '{ArrowLeft}', '{End}', '{ArrowRight}', '{Home}', '{ArrowLeft}']) {
      await user.keyboard(key);
      path.push(document.activeElement!.textContent!);
    }
    // Shift+Tab has put the focus on 00 before the first key. ArrowRight on 03 and ArrowLeft on 00
    // find no neighbour, so the same number is recorded twice.
    expect(path).toEqual(['01', '02', '01', '03', '03', '00', '00']);

    await user.click(button('02'));
    await user.tab();
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(button('02'));
  });

  it('buttons drawn later stay out of the Tab order; when the one last used goes, the first takes its place', async () => {
    const { rerender } = render(<Run numbers={['10', '11']} />);
    await userEvent.setup().click(button('11'));
    // A new button starts with tabIndex 0 and only settle makes it -1; the awaited act lets the
    // MutationObserver callback run before the check.
    await act(async () => rerender(<Run numbers={['10', '11', '12']} />));
    expect(['10', '11', '12'].map((n) => button(n).tabIndex)).toEqual([-1, 0, -1]);
    // The key keeps 12's element while 11, the current stop, leaves the box, so settle falls back
    // to the first button.
    await act(async () => rerender(<Run numbers={['12', '13']} />));
    expect(['12', '13'].map((n) => button(n).tabIndex)).toEqual([0, -1]);
  });
});
