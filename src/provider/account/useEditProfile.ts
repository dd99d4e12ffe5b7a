import { useState } from 'react';
import { useLatest } from '../../toolkit/screen';
import { sysData } from '../../data/sys_data';
import type { UserProfile } from '../../models';
import { holder } from '../holders';
import { LoginProder } from '../LoginProder';
import { useLoadOnOpen } from '../loadState';

/**
 * The edit page's profile, asked when the page opens. `onName` hears what the name field starts
 * with once the answer is in: the fresh name, or the stored one without a profile.
 */
export function useEditProfile(onName: (name: string) => void): { profile: UserProfile | null; loading: boolean } {
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useLatest(onName);

  useLoadOnOpen((context, current) => {
    void (async () => {
      let fetched: UserProfile | null = null;
      try {
        fetched = await holder(LoginProder).getProfile(context);
      } finally {
        if (current()) {
          setProfile(fetched);
          latest.current(fetched ? (fetched.name ?? '') : (sysData.name ?? ''));
          setLoading(false);
        }
      }
    })();
  });

  return { profile, loading };
}
