// The update's download dialog. The download page lives with the home pages; the app hands its
// loader in, since nothing below the pages may import them.
import { createElement, type ComponentType } from 'react';
import type { UiContext } from '../toolkit/UiContext';
import type { Navigator } from '../toolkit/Navigator';
import { showDialog } from '../toolkit/dialogs';
import { tr } from '../localization/Tran';
import { DatabaseHelper } from '../data/database_helper';
import { MessageHandel } from '../utils/MessageHandel';
import { downloader } from '../platform/downloader';
import type { AppVersion } from '../models';

export interface DownLoadPageProps {
  title: string;
  link: string;
  version: string;
}

type DownLoadPageLoader = () => Promise<ComponentType<DownLoadPageProps>>;

let downLoadPageLoader: DownLoadPageLoader | undefined;
/** Only one download dialog is open at a time (per app, that is per navigator). */
const downloading = new WeakSet<Navigator>();

/** The package download screen; it is loaded only when an update runs. */
export function registerDownLoadPage(loader: DownLoadPageLoader | undefined): void {
  downLoadPageLoader = loader;
}

/**
 * The download dialog, one at a time: marks the download as under way (the home check and the
 * re-login dialog stand down), asks for the storage permission where one is needed and shows
 * the download page, which a tap outside or Back leaves open until it closes itself.
 */
export async function doDownload(context: UiContext, version: AppVersion): Promise<void> {
  const { navigator } = context;
  if (downloading.has(navigator)) return;
  downloading.add(navigator);
  try {
    await DatabaseHelper.setData('exists', 'forceUpdateExist');
    const service = downloader();
    if (!(await service.storagePermission()) && !(await service.requestStoragePermission())) {
      await DatabaseHelper.setData('', 'forceUpdateExist');
      return;
    }
    let Page: ComponentType<DownLoadPageProps>;
    try {
      if (downLoadPageLoader === undefined) throw new Error('no download page');
      Page = await downLoadPageLoader();
    } catch {
      // The page's code could not be fetched: nothing runs, the next check tries again.
      await DatabaseHelper.setData('', 'forceUpdateExist');
      MessageHandel.ShowError(context, tr(context, 'checkInternet'));
      return;
    }
    const versionCode = version.versionCode ?? '';
    const title = tr(context, 'version_desc').replaceAll('@version', versionCode);
    await showDialog(context, () => createElement(Page, { title, link: version.douwnloadLink ?? '', version: versionCode }), {
      barrierDismissible: false,
      backDismissible: false,
    });
  } finally {
    downloading.delete(navigator);
  }
}
