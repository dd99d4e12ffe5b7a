import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, stubLayout } from '../test/harness';
import { tap } from '../test/pageHarness';
import { holder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { installPushService } from '../platform/push';
import { APP_ROUTES } from './routes';

/** Renders of each tab page, in tab order. */
const renders = vi.hoisted(() => [0, 0, 0, 0, 0]);

// The five tabs as pages that count their renders.
vi.mock('../page/pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../page/pages')>();
  const tab = (i: number) =>
    function CountedTab() {
      renders[i]++;
      return <p>{`tab ${i}`}</p>;
    };
  return { ...actual, HomePage: tab(0), WalletPage: tab(1), PromotionPage: tab(2), ServicePage: tab(3), MePage: tab(4) };
});

beforeEach(() => {
  stubLayout();
  installPushService(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

// The shell comes as a chunk: fetched before, so "/" opens at once.
beforeAll(async () => {
  await APP_ROUTES['/'].load();
});

describe('the shell tabs', () => {
  it('a tab switch and the shell redrawing its bell render no tab page again', async () => {
    const h = await freshApp({ store: { token: '' } });
    h.navigator.setRoutes(APP_ROUTES);
    renderApp(h);
    await act(async () => {
      void h.navigator.pushNamed('/');
    });
    await settle();
    const first = [...renders];
    expect(first.every((n) => n >= 1)).toBe(true);

    await tap(screen.getByRole('tab', { name: h.tran.text('serviceTap') }));
    await tap(screen.getByRole('tab', { name: h.tran.text('walletTap') }));
    await act(async () => {
      holder(BetProvider).notiCount(3);
    });
    expect(screen.getByTestId('bell-badge').textContent).toBe('3');
    expect(screen.getByTestId('shell-page-1').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByTestId('shell-page-3').getAttribute('aria-hidden')).toBe('true');
    expect(renders).toEqual(first);
  });
});
