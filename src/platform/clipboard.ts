/*
 * Puts text on the clipboard through Capacitor; a failed write rejects setText.
 */
import { Clipboard } from '@capacitor/clipboard';

interface ClipboardService {
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.write({ string: text });
  },
};
