// The hook that end-to-end builds put on window (see src/main.tsx).
export {};
declare global {
  interface Window {
    __norvalenTest?: {
      context: unknown;
      MessageHandel: {
        comfirmBetAlert(context: unknown, message: string): Promise<boolean>;
        comfirmLogoutDialg(context: unknown): Promise<boolean>;
      };
    };
  }
}
