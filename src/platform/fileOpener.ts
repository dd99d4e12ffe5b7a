// Handing a saved file to the app that opens it (for a package: the system installer).

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface FileOpenerService {
  open(path: string): Promise<OpenResultType>;
}

/** A browser has no installer and no access to device files. */
const webFileOpener: FileOpenerService = {
  async open() {
    return 'noAppToOpen';
  },
};

let current: FileOpenerService | undefined;

export function fileOpener(): FileOpenerService {
  return current ?? webFileOpener;
}

/** The platform's opener, set at start-up; tests put a scripted one in place. */
export function setFileOpener(opener: FileOpenerService | undefined): void {
  current = opener;
}
