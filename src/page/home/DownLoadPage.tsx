/*
 * Draws the state that `usePackageDownload` keeps for a link and a version. The hook owns the
 * download, the retries and the closing; the components here hold no state and only pick a view by
 * `view.phase`. The failure view passes the user's choice back through `retry` and `leave`.
 */
import './DownLoadPage.css';
import type { DownLoadPageProps } from '../../provider/updateDownload';
import { useDialogTitleId } from '../../toolkit/dialogs';
import { useTran } from '../../localization/useTran';
import { usePackageDownload, type TaskInfo } from '../../provider/home/usePackageDownload';
import { TaskStatus } from '../../platform/downloader';

/**
 * The modal package download: a row with the progress while the download runs. The user cannot
 * close it; it closes itself once the package is saved, or through its way out after a failure.
 */
export function DownLoadPage({ title, link, version }: DownLoadPageProps) {
  // `view.task` is read only in the last branch, after the failed and preparing phases have been
  // ruled out.
  const { view, retry, leave } = usePackageDownload(link, version);
  // The id ties the hidden heading to the surrounding dialog, which takes its accessible name from
  // it.
  const titleId = useDialogTitleId();
  return (
    <div className="dialog download-dialog" data-testid="download-dialog">
      {/* Names the dialog for screen readers; it is not drawn. */}
      <h2 className="sr-only" id={titleId}>
        {title}
      </h2>
      {view.phase === 'failed' ? (
        <DownloadFailed onRetry={retry} onLeave={leave} />
      ) : view.phase === 'preparing' ? (
        <p>Loading...</p>
      ) : (
        <div className="download-list">
          <DownloadItem task={view.task} />
        </div>
      )}
    </div>
  );
}

/**
 * The bar is drawn only while the task is running; any other status shows the loading text.
 * Progress is a percentage and serves as both the announced value and the width: 40 gives
 * `aria-valuenow` 40 and a fill of 40%.
 */
function DownloadItem({ task }: { task: Readonly<TaskInfo> }) {
  const tran = useTran();
  const label = tran.text('version_update_title');
  return (
    <>
      <div className="download-item-title">{label}</div>
      {task.status === TaskStatus.running ? (
        <div
          className="download-progress"
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={task.progress}
        >
          <div className="download-progress-fill" style={{ width: `${task.progress}%` }} />
        </div>
      ) : (
        <p>Loading...</p>
      )}
    </>
  );
}

/**
 * The alert role makes screen readers announce the failure as soon as this view replaces the
 * progress row.
 */
function DownloadFailed({ onRetry, onLeave }: { onRetry: () => void; onLeave: () => void }) {
  const tran = useTran();
  return (
    <>
      <p className="download-failed" role="alert">
        {tran.text('version_download_failed')}
      </p>
      <div className="download-actions">
        <button type="button" className="text-button" onClick={onLeave}>
          {tran.text('close')}
        </button>
        <button type="button" className="text-button" onClick={onRetry}>
          {tran.text('version_download_retry')}
        </button>
      </div>
    </>
  );
}
