// Links the app hands to the system, recorded instead of opened (undone by vi.restoreAllMocks()).
import { vi } from 'vitest';
import { windowLauncher } from '../platform/launcher';

/** The links opened from now on, in order; what the launcher refuses never gets here. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  vi.spyOn(windowLauncher, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
  return opened;
}
