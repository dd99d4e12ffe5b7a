// The hook that end-to-end builds put on window (see src/main.tsx).
export {};
/**
 * The empty export above makes this a module, which TypeScript requires before a `declare global`
 * block can add members to the built-in Window type.
 */
declare global {
  interface Window {
    /**
     * Optional, so a reader has to test for it or assert it with `!`, as routeNames and openLogin
     * in e2e/helpers.ts do.
     */
    __norvalenTest?: {
      context: unknown;
      MessageHandel: {
        comfirmBetAlert(context: unknown, message: string): Promise<boolean>;
        comfirmLogoutDialg(context: unknown): Promise<boolean>;
      };
      /**
       * The class itself, not an instance: a test calls `new` on it first. Each request method may
       * resolve to null, to be ruled out before status or body is read.
       */
      NetworkUtil: new () => {
        get(context: unknown, url: string, headers?: Record<string, string>): Promise<{ status: number; body: string } | null>;
        post(
          context: unknown,
          url: string,
          headers?: Record<string, string>,
          body?: string,
        ): Promise<{ status: number; body: string } | null>;
        getOrg(context: unknown, url: string, headers?: Record<string, string>): Promise<{ status: number; body: string } | null>;
        postOrg(
          context: unknown,
          url: string,
          body: string,
          headers?: Record<string, string>,
        ): Promise<{ status: number; body: string } | null>;
      };
      constant: {
        getHeaders(): Promise<Record<string, string>>;
        getHeadersWithOutToken(): Promise<Record<string, string>>;
      };
      /** Puts a downloader steered by the test in place of the browser's. */
      scriptDownloads(): Promise<void>;
      downloads?: {
        folder: string | null;
        readonly enqueued: Array<{ url: string; savedDir: string; fileName: string; headers: Record<string, string> }>;
        readonly opened: string[];
        readonly lastTask: string;
        report(taskId: string, status: number, progress: number): void;
      };
    };
  }
}
