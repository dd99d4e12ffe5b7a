// The hidden tester download on the top-up page's title.
import { useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useMounted } from '../../toolkit/screen';
import { settings } from '../../data/settings';
import { MessageHandel } from '../../utils/MessageHandel';
import { platformName } from '../../platform/device';
import { isPackageLink } from '../../platform/downloader';
import { launcher } from '../../platform/launcher';
import { AppVersion } from '../../models';
import { holder } from '../holders';
import { LoginProder } from '../LoginProder';
import { doDownload } from '../updateDownload';

/** Taps on the title that ask for the tester build: exactly the 20th. */
export const TESTER_TAPS = 20;

/**
 * What the hidden tester download does with a link: on Android an https link on a package host
 * goes to the installer (after a yes); elsewhere such a link opens in the browser; any other link
 * is refused.
 */
export function testerLinkAction(
  link: string | null | undefined,
  platform: string,
  isPackageLink: (link: string) => boolean,
): 'install' | 'browser' | 'refuse' {
  if (typeof link !== 'string' || link === '' || !isPackageLink(link)) return 'refuse';
  return platform === 'android' ? 'install' : 'browser';
}

/**
 * The title's tap handler: the 20th tap (only that one) asks for the Android version record and
 * offers its tester build.
 */
export function useTesterDownload(): () => void {
  const ctx = useUiContext();
  const [, setTaps] = useState(0);
  const taps = useRef(0);
  const mounted = useMounted();
  return () => {
    taps.current += 1;
    setTaps(taps.current);
    if (taps.current !== TESTER_TAPS) return;
    void (async () => {
      const version = await holder(LoginProder)
        .getAppVersion(ctx, 'android')
        .catch(() => null);
      const link = version?.internalTestingLink;
      if (!mounted.current || !version || link === undefined) return;
      const action = testerLinkAction(link, platformName(), (l) => isPackageLink(l, settings.packageHosts));
      if (action === 'browser') {
        await launcher().open(link);
      } else if (action === 'install') {
        if (!(await MessageHandel.confirmVersionDialog(ctx, version.versionCode ?? '', version.versionDesc ?? ''))) return;
        // The update's own download dialog, for the tester build's package.
        await doDownload(ctx, new AppVersion({ ...version, douwnloadLink: link }));
      }
    })();
  };
}
