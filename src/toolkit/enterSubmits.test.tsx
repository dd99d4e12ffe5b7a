/*
 * Renders a small form whose box carries the handler from submitOnEnter and checks which fields
 * turn Enter into a submit. Each test gets a fresh spy from form(), finds its field by label,
 * sends Enter and counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { submitOnEnter } from './enterSubmits';

/**
 * The order of the fields matters: title says "next" and has the body after it, while phone says
 * "next" but is followed only by a check box, which the handler does not count, so phone submits.
 */
function form(busy = false) {
  const submit = vi.fn();
  render(
    <div onKeyDown={submitOnEnter(submit, busy)}>
      <input aria-label="title" enterKeyHint="next" />
      <textarea aria-label="body" />
      <input aria-label="password" type="password" />
      <input aria-label="phone" type="tel" enterKeyHint="next" />
      <input aria-label="agree" type="checkbox" />
    </div>,
  );
  return submit;
}

const field = (name: string) => screen.getByLabelText(name);

describe('Enter in a form', () => {
  it.each([
    { where: 'a password field', name: 'password', submits: 1 },
    { where: 'the last one-line field, whose key says "next"', name: 'phone', submits: 1 },
    { where: 'a multi-line field', name: 'body', submits: 0 },
    { where: 'a check box', name: 'agree', submits: 0 },
  ])('in $where submits: $submits', async ({ name, submits }) => {
    const submit = form();
    await userEvent.setup().type(field(name), '{Enter}');
    expect(submit).toHaveBeenCalledTimes(submits);
  });

  it('a key that says "next" moves on to the next field and submits nothing', async () => {
    const submit = form();
    await userEvent.setup().type(field('title'), 'Hi{Enter}');
    expect(document.activeElement).toBe(field('body'));
    expect(submit).not.toHaveBeenCalled();
  });

  it('does nothing while the form is busy', async () => {
    const submit = form(true);
    await userEvent.setup().type(field('password'), '{Enter}');
    expect(submit).not.toHaveBeenCalled();
  });

  it('leaves the Enter that ends an input method composition to the field', () => {
    const submit = form();
    // The two key events differ only in the composing flag: the first returns early in the
    // handler, the second submits.
    fireEvent.keyDown(field('password'), { key: 'Enter', isComposing: true });
    expect(submit).not.toHaveBeenCalled();
    fireEvent.keyDown(field('password'), { key: 'Enter' });
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
