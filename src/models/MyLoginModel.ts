import type { Init } from './json';
import type { TokenModel } from './TokenModel';
import type { UserProfile } from './UserProfile';

/** The outcome of a sign-in; it has no JSON form. */
export class MyLoginModel {
  /** Set when the sign-in succeeded. */
  tokenModel?: TokenModel;
  /** Attached once the profile was fetched. */
  userProfile?: UserProfile;
  /** "304" or "416" when the server asks to verify the device or renew the password. */
  status?: string;

  constructor(init?: Init<MyLoginModel>) {
    Object.assign(this, init);
  }
}
