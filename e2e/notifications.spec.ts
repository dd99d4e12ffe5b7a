import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, expectDomBudget, openWithStore, resetBackend, setServerClock, texts } from './helpers';

const en = texts('en');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const unreadCards = (page: Page) => page.getByTestId('notification-list').locator('[data-unread="true"]');

test('the bell opens the list; reading an unread notification lowers the count once', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  const badge = page.getByTestId('bell-badge');
  // textContent does not wait for digits, so this line does. With a badge of 4, the list shows 3
  // unread cards; reading one leaves 2 cards and a badge of 3.
  await expect(badge).toHaveText(/\d+/);
  const before = Number(await badge.textContent());
  await page.getByTestId('bell').click();
  await expect(page.getByTestId('notification-list').getByRole('button').first()).toBeVisible();
  // The unread one of a type the app does not know counts on the bell but has no card.
  await expect(unreadCards(page)).toHaveCount(before - 1);
  await page.screenshot({ path: 'test-results/NotificationListsPage.png' });
  await checkA11y(page, 'NotificationListsPage');
  await expectDomBudget(page);
  // A picture of its own where it has one; the lost one gives way to the broken-picture sign.
  await expect(page.getByRole('button', { name: /Lucky week/ }).locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  const lost = page.getByRole('button', { name: /New pictures/ }).locator('[data-phase]');
  await expect(lost).toHaveAttribute('data-phase', 'failed');
  await expect(lost.locator('svg')).toBeVisible();

  // Found by its title and not by its unread mark, so the same locator still finds the card after
  // it has been read.
  const card = page.getByRole('button', { name: new RegExp(en.notification_withdrawal_success) });
  await card.click();
  const detail = page.getByTestId('notification-detail');
  await expect(detail).toContainText('20000 Ks has been sent to 09790*** ***.');
  await expect(detail).toContainText(`${en.withdrawal_time}20/12/2026 9:58 AM`);
  await page.screenshot({ path: 'test-results/NotificationDetailPage.png' });
  await checkA11y(page, 'NotificationDetailPage');
  await expectDomBudget(page);
  await page.goBack();
  await expect(card).toHaveAttribute('data-unread', 'false');
  await expect(unreadCards(page)).toHaveCount(before - 2);

  // Read again: the count stays.
  await card.click();
  await expect(detail).toBeVisible();
  await page.goBack();
  // The first step back leaves the entry, the second leaves the list, so the badge can be read
  // again.
  await page.goBack();
  await expect(badge).toHaveText(String(before - 1));
});

test('a win shows the prize and the bet', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('bell').click();
  await page.getByRole('button', { name: new RegExp(en['2D_winner']) }).click();
  // The prize is the stake times the odds: 1,000 × 85 = 85,000.
  await expect(page.getByTestId('noti-win-amount')).toHaveText('85,000 KS');
  // Given an array, toHaveText also checks the number of rows and their order.
  await expect(page.getByRole('row')).toHaveText([
    `${en.bet_time}:  20/12/2026 4:10 AM`,
    `${en.noti_winner_number}:  60`,
    `${en.bet_amount}:  1,000${en.ks}`,
    `${en.odds}:  85`,
  ]);
  await page.screenshot({ path: 'test-results/NotificationDetailPage-winner.png' });
  await checkA11y(page, 'NotificationDetailPage (winner)');
});

// A phone anywhere reads the notification times as the players' clock (UTC+6:30) wrote them.
for (const timezoneId of ['Asia/Yangon', 'America/Los_Angeles']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a notification made just now reads minutes ago; a message shows the players’ time', async ({ page }) => {
      // The stand-in's clock follows the machine's: the approval is written as it happens.
      await setServerClock(page, null);
      // Approved before the app opens, so the new notification is already in the first list it
      // loads.
      const approved = await page.request.post('/__control/wallet', { data: { id: 7101, status: 'APPROVED' } });
      expect(approved.status()).toBe(204);
      await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
      await page.getByTestId('bell').click();
      const fresh = page.getByTestId('notification-list').getByRole('button').first();
      await expect(fresh).toContainText(en.notification_toup_success);
      // Allows up to 9 minutes for a slow run, while a time zone mistake would be off by hours.
      await expect(fresh.locator('.noti-ago')).toHaveText(/^(less than a minute|1 minute|\d minutes) ago$/);
      // Written at 03:00 UTC.
      await page.getByRole('button', { name: /Welcome/ }).click();
      // 03:00 UTC plus 6:30 is 9:30 AM. Los Angeles' own clock would give 7 PM on the 19th.
      await expect(page.getByTestId('noti-date')).toContainText('20/12/2026 9:30 AM');
    });
  });
}
