import { DatabaseHelper } from '../data/database_helper';
import type { PushMessage } from '../platform/push';

/**
 * The entry the push service runs for a message that arrives while the app is in the
 * background. It may run with no screen at all, so it touches only the store: the empty
 * status lets the next launch open the message that launched it. The message is not read.
 */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await DatabaseHelper.setData('', 'backgroundNotiStatus');
}
