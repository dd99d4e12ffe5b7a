/*
 * Runs the start-up sequence on fake outside steps and checks the order of the calls, the options
 * passed and what a failure leaves on the page. `fakeSteps` returns the steps together with the
 * log they write, so a test hands the steps to `main` or `startApp` and afterwards reads the log
 * or the root element. The last group looks at the DOM instead of the log, because there the
 * outcome is the error screen and not the order of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { main, startApp, type StartupSteps } from './startup';
import { StartupBoundary } from './startupError';
import { LoginProder } from '../provider/LoginProder';
import { WalletProvider } from '../provider/WalletProvider';
import { HotlineProvider } from '../provider/HotlineProvider';
import { RegisterProvider } from '../provider/RegisterProvider';
import { BetProvider } from '../provider/BetProvider';
import { GameProvider } from '../provider/GameProvider';
import { settings } from '../data/settings';

/** Fake steps that record their calls; each async step settles only after a turn, so order shows. */
function fakeSteps(fail?: keyof StartupSteps) {
  const calls: Array<[string, unknown]> = [];
  const step = (name: keyof StartupSteps) => async (arg?: unknown) => {
    // Logged before the wait, so a step that starts too early shows up between another step's
    // start and end.
    calls.push([`${name}:start`, arg]);
    await new Promise((r) => setTimeout(r, 1));
    // The throw comes after the start entry and before the end entry, so a failing step leaves its
    // own `:start` last in the log as long as nothing runs after it.
    if (name === fail) throw new Error(`${name} failed`);
    calls.push([`${name}:end`, undefined]);
  };
  // `enablePointerResampling` is optional and left out here; the test that needs it adds its own.
  const steps: StartupSteps = {
    ensureBinding: () => {
      calls.push(['ensureBinding', undefined]);
    },
    initializeFirebaseApp: step('initializeFirebaseApp'),
    initializeDownloader: step('initializeDownloader'),
    initializeParse: step('initializeParse'),
    runApp: step('runApp'),
    setEnabledSystemOverlays: step('setEnabledSystemOverlays'),
    setSystemOverlayStyle: step('setSystemOverlayStyle'),
  };
  // `names` is a function so that the log is read when the test asks, after the steps have run.
  return { steps, calls, names: () => calls.map(([n]) => n) };
}

describe('main', () => {
  it('runs every step to its end before the next, with the options of each', async () => {
    const f = fakeSteps();
    const resample = vi.fn(() => void f.calls.push(['enablePointerResampling', undefined]));
    await main({ ...f.steps, enablePointerResampling: resample });
    // A missing await in `main` would break these pairs: `initializeDownloader:start` would then
    // land ahead of `initializeFirebaseApp:end`.
    expect(f.names()).toEqual([
      'ensureBinding',
      'initializeFirebaseApp:start',
      'initializeFirebaseApp:end',
      'initializeDownloader:start',
      'initializeDownloader:end',
      'enablePointerResampling',
      'initializeParse:start',
      'initializeParse:end',
      'runApp:start',
      'runApp:end',
      'setEnabledSystemOverlays:start',
      'setEnabledSystemOverlays:end',
      'setSystemOverlayStyle:start',
      'setSystemOverlayStyle:end',
    ]);
    const arg = (name: string) => f.calls.find(([n]) => n === `${name}:start`)?.[1];
    expect(arg('initializeDownloader')).toEqual({ debug: true });
    expect(arg('initializeParse')).toEqual({
      applicationId: settings.parseAppId,
      serverUrl: settings.parseServerUrl,
      autoSendSessionId: true,
      clientKey: settings.parseClientKey,
      debug: false,
      liveQueryUrl: settings.parseLiveQueryUrl,
    });
    const holders = arg('runApp') as () => Promise<unknown>;
    expect(await holders()).toEqual([LoginProder, WalletProvider, HotlineProvider, RegisterProvider, BetProvider, GameProvider]);
    expect(arg('setEnabledSystemOverlays')).toEqual(['bottom', 'top']);
    expect(arg('setSystemOverlayStyle')).toEqual({ statusBarColor: 0x00000000 });
  });

  it('skips pointer resampling where the platform has none', async () => {
    const f = fakeSteps();
    await main(f.steps);
    expect(f.names()).not.toContain('enablePointerResampling');
    expect(f.names()).toContain('initializeParse:end');
  });

  // The two system-bar steps are not in this list because `main` catches their rejections and goes
  // on.
  it.each(['initializeFirebaseApp', 'initializeDownloader', 'initializeParse', 'runApp'] as const)(
    'stops at a failing %s: the rest does not run and the caller gets the error',
    async (failing) => {
      const f = fakeSteps(failing);
      await expect(main(f.steps)).rejects.toThrow(`${failing} failed`);
      expect(f.names().at(-1)).toBe(`${failing}:start`);
    },
  );

  it('keeps the app running when the system bars cannot be styled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = fakeSteps('setEnabledSystemOverlays');
    await expect(main(f.steps)).resolves.toBeUndefined();
    expect(f.names()).toContain('setSystemOverlayStyle:end');
    expect(warn).toHaveBeenCalled();
  });
});

describe('a start-up that fails', () => {
  it('shows the plain error screen in place of the page, not a blank one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = document.createElement('div');
    root.innerHTML = '<span>old</span>';
    // `startApp` catches the error itself, so this await resolves although a step failed, and the
    // outcome has to be read from the root.
    await startApp(fakeSteps('initializeParse').steps, root);
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('could not start');
    expect(root.querySelector('button')?.textContent).toBe('Try again');
    expect(root.textContent).not.toContain('old');
  });

  it('leaves the page alone when every step succeeds', async () => {
    const root = document.createElement('div');
    await startApp(fakeSteps().steps, root);
    // The fake `runApp` draws nothing, so a child found here would be the error screen.
    expect(root.childElementCount).toBe(0);
  });

  it('ends on the same screen when the first screens crash while rendering', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = document.createElement('div');
    document.body.append(root);
    function Broken(): never {
      throw new Error('render failed');
    }
    // The boundary renders into the same root it is given: React first commits an empty tree
    // there, then the error screen replaces the root's children.
    render(
      <StartupBoundary root={root}>
        <Broken />
      </StartupBoundary>,
      { container: root },
    );
    // The error screen is put up in a microtask queued when the crash is caught; one timer turn
    // lets it run before the root is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    root.remove();
  });
});
