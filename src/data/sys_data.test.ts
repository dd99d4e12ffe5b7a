/*
 * Follows the shared sign-in state from unset, through a copied profile, to logout. Logout is
 * checked across everything it touches: the stored keys, the fields in memory, the registered
 * holder and the page stack. sysData and DatabaseHelper are both shared, so the tests reset the
 * fields, and the logout test also installs its own backend.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { registerSignInHolder, sysData } from './sys_data';
import { memoryPreferences } from '../platform/preferences';
import { Navigator } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';

function Page() {
  return null;
}

describe('sysData', () => {
  it('starts unset, which is not ""', () => {
    sysData.reset();
    expect(sysData.token).toBeUndefined();
    expect(sysData.token === '').toBe(false);
    expect(sysData.hideAmount).toBe(true);
    expect(sysData.mainColor).toBe(0xff2456a6);
  });

  it('copies a profile (its balance stays with the profile holder)', () => {
    sysData.reset();
    sysData.setUserProfile({ image: 'i.png', name: 'Aung', phone_no: '0911', referral_code: 'R1' });
    expect([sysData.image, sysData.name, sysData.phoneNo, sysData.userIsLogined, sysData.referral_code]).toEqual([
      'i.png',
      'Aung',
      '0911',
      true,
      'R1',
    ]);
  });

  it('logout clears the store and the signed-in fields, resets the holder and leaves only "/login"', async () => {
    // Each entry starts with text in it, so reading "" afterwards proves that logout cleared it.
    const playerCaches = {
      notificationlist: '[{"id":1}]',
      myBankAccounts: '[{"id":2}]',
      transactiontopup: '{"results":[]}',
      transactionwithdraw: '{"results":[]}',
      betHistory2D: '{"results":[]}',
      gametransactionDEPOSIT: '{"results":[]}',
      gsGameBalance3: '5000',
    };
    const shared = { ads: '[{"id":9}]', language: 'en', registerCountryCode: '[]', threeDresultList: '{"results":[]}' };
    DatabaseHelper.setBackend(memoryPreferences({ token: 'tok', profile: '{"name":"x"}', showAmount: 'x', ...playerCaches, ...shared }));
    sysData.reset();
    sysData.token = 'tok';
    sysData.setUserProfile({ image: 'a', name: 'n', phone_no: 'p', referral_code: 'REF' });
    sysData.notiCount = 4;
    // Records what showAmount holds at the moment the holder runs. "holder:" means the store was
    // already cleared by then; the opposite order would give "holder:x".
    const order: string[] = [];
    registerSignInHolder({
      logOut: async () => {
        order.push(`holder:${await DatabaseHelper.getData('showAmount')}`);
      },
    });
    const navigator = new Navigator();
    navigator.setRoutes({ '/': Page, '/login': Page });
    // Two pages are opened first, so a final stack of just "/login" shows that they were removed,
    // not covered.
    void navigator.pushNamed('/');
    void navigator.push(Page);
    await sysData.logout({ navigator, tran: undefined, toast: new ToastHost() });
    // Expects "" and not null: clearing stores an empty text and leaves the key in place.
    for (const k of ['token', 'profile', 'showAmount', ...Object.keys(playerCaches)]) expect(await DatabaseHelper.getData(k)).toBe('');
    // What is not the player's own stays.
    for (const [k, v] of Object.entries(shared)) expect(await DatabaseHelper.getData(k)).toBe(v);
    expect(order).toEqual(['holder:']);
    // The token ends as "", not undefined, so constant.getHeaders keeps using the current language
    // after logout instead of its fallback set.
    expect([sysData.token, sysData.name, sysData.phoneNo, sysData.image, sysData.userIsLogined]).toEqual(['', '', '', '', false]);
    // The referral code and the notification count outlive logout with the values set above.
    expect(sysData.referral_code).toBe('REF');
    expect(sysData.notiCount).toBe(4);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
  });
});
