import { Component, type ReactNode } from 'react';

/** What the player sees when the app cannot start: plain text and a way to try again, never a blank page. */
export function showStartupError(root: HTMLElement): void {
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.dataset.testid = 'startup-error';
  const text = document.createElement('p');
  text.textContent = 'Norvalen could not start. Check the connection and try again.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Try again';
  again.addEventListener('click', () => location.reload());
  box.append(text, again);
  root.replaceChildren(box);
}

/** A crash while the screens render ends on the same plain screen. */
export class StartupBoundary extends Component<{ root: HTMLElement; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    console.error('the app stopped while rendering');
    // After React has committed the empty tree, so it does not fight over the root's children.
    queueMicrotask(() => showStartupError(this.props.root));
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
