/**
 * What the accessibility check lets pass: colours that the screens must have as they are. Each
 * entry is one axe rule on the elements one CSS selector matches, with the fixed value that
 * breaks the rule. Everything else that axe calls critical or serious fails the test.
 */
export interface A11yAllowance {
  /**
   * The axe rule id, spelled as axe reports it, for example "color-contrast". An allowance covers
   * this one rule, so another problem on the same element, such as a missing label, is not excused
   * by it.
   */
  rule: string;
  /**
   * A CSS selector, which may be a list separated by commas. Keep it as narrow as the state that
   * needs it: ".bc-row.over .bc-amount" excuses the red amount of an over-limit row but leaves the
   * amounts of normal rows under the check.
   */
  selector: string;
  /**
   * Names the place and the fixed colour for the reader. Colours are written as 0xAARRGGBB, so
   * 0xFFF44336 is the opaque form of the CSS colour #F44336. If a screen's colour changes, update
   * this text or remove the entry.
   */
  reason: string;
}

/**
 * Fills in the rule, so an entry built here can excuse nothing but contrast. An allowance for a
 * different rule has to be written out as a full object.
 */
const contrast = (selector: string, reason: string): A11yAllowance => ({ rule: 'color-contrast', selector, reason });

/**
 * WCAG AA asks for a contrast of 4.5:1 for normal text and 3:1 for large text. White on red
 * 0xFFF44336 reaches about 3.7:1, on green 0xFF4CAF50 about 2.8:1 and on grey 0xFF9E9E9E about
 * 2.7:1, so these pairs fail at ordinary sizes. Selectors ending in " *" also take in the elements
 * inside a block, because axe reports the element that holds the text, not the block around it.
 * When a class is renamed, its selector here must follow, or the element counts as a failure
 * again.
 */
export const A11Y_ALLOW: readonly A11yAllowance[] = [
  // Toasts and the shell
  contrast('.toast-message, .toast-title', 'error toast: white text, size 14, on red 0xFFF44336'),
  contrast('.dialog-actions .text-button-red', 're-login and sign-out dialogs: "loginNow" / "confirm" in red 0xFFF44336'),
  contrast('.version-dialog-no', 'version dialog: "login_no" in white on grey 0xFF9E9E9E'),
  contrast('.version-dialog-yes', 'version dialog: "login_yes" in white on green 0xFF4CAF50'),

  // Sign-in, registration and the account pages
  contrast('.login-dialog-no', 'new-device / renewal question: "login_no" in white on grey 0xFF9E9E9E'),
  contrast('.login-dialog-yes', 'new-device / renewal question: "login_yes" in white on green 0xFF4CAF50'),
  contrast('.otp-confirm-ask', 'number confirm dialog: "is_your_phone" in grey 0xFF9E9E9E, size 16'),
  contrast('.otp-confirm-phone', 'number confirm dialog: the number in blue 0xFF2196F3, size 20'),
  contrast('.otp-confirm-note', 'number confirm dialog: "code_will_send" in grey 0xFF9E9E9E, size 14'),
  contrast('.lv-grey, .reg-grey', 'password notes: "forget_password_dec1" in grey 0xFF9E9E9E'),
  contrast('.lv-green, .reg-green, .snp-green', 'password notes: "forget_password_dec2" in green 0xFF4CAF50'),
  contrast('.fb-cancel', 'feedback "cancel": white text on black at 50 % opacity'),

  // Help, service contacts and tutorial videos
  contrast('.service-group', 'service tab: a group title in grey 0xFF9E9E9E, size 14, bold, on the light grey panel'),
  contrast('.service-empty-card', 'service tab without contacts: the three cards in grey 0xFF9E9E9E, size 13, bold'),
  contrast('.video-title', 'tutorial list: a video title in blue 0xFF2196F3'),

  // The wallet pages
  contrast('.wd-dialog-no', 'no-account question on the withdrawal page: "login_no" in white on red 0xFFF44336'),
  contrast('.wd-dialog-yes', 'no-account question on the withdrawal page: "login_yes" in white on green 0xFF4CAF50'),

  // The 2D road
  contrast('.wallet-badge-label, .wallet-badge-label *', 'balance badge: "balance" in green 0xFF4CAF50, small'),
  contrast('.wallet-badge-amount > span', 'balance badge: the "ks" text in green 0xFF4CAF50'),
  contrast('.wallet-badge-amount > b', 'balance badge: the amount in dark green 0xFF388E3C, bold'),
  contrast('.close-timer-green', 'close countdown: "betclosetime", prefix and count in green 0xFF4CAF50, size 16'),
  contrast('.close-timer-red', 'close countdown: "betclosetime" and "towDbet_time_close" in red 0xFFF44336 when closed'),
  contrast('.twod-blink', 'live figure: its opacity blinks between 0 and 1 on a 2-second cycle'),
  contrast('.tdb-clean', 'bet entry bar: "clean" in red 0xFFF44336'),
  contrast('.unbet-text', 'over-limit dialog: "unbetlist_text" in red 0xFFF44336'),
  contrast('.bc-row.over .bc-number, .bc-row.over .bc-amount', 'review page: an over-limit row in red 0xFFF44336'),
  contrast('.bfc-discount, .bfc-discount *', 'final confirm: the discount row in red 0xFFF44336'),
  contrast(
    '.bet-result-text',
    'result page: "bet_success" in green 0xFF4CAF50 / "bet_unsuccess" in red 0xFFF44336, size 20, on 0xFFF4F2F2',
  ),
  contrast('.notice-weekend', 'closed-day notice: "close_weekend" in red 0xFFF44336, size 18, on 0xFFF4F2F2'),

  // The 3D road
  contrast('.td-clean', '3D entry and quick pick bar: "clean" in red 0xFFF44336'),
  contrast('.chance-select', 'hot numbers: "withdraw_select" in white, size 15, on green 0xFF4CAF50'),

  // History and results
  contrast('.snack-bar', 'list error bar of the history, results and dream book: white text on red 0xFFF44336'),
  contrast('.bd-status', 'bet details: the status ("Win", "threed_thwit", "threed_round") in orange 0xFFFF9800'),
  contrast('.bd-discount, .bd-discount *', 'bet details: the discount row in red 0xFFF44336'),
  contrast('.weekly-day-header', 'weekly 2D results: the day in white, size 18, on green 0xFF43A047'),

  // The game wallet
  contrast(
    '.gtr-heading.gtr-ok, .gtr-heading.gtr-failed',
    'transfer result pages: "game_transfer_success" in green 0xFF4CAF50 / "game_transfer_failed" in red 0xFFF44336, size 18, on 0xFFF4F2F2',
  ),
  contrast(
    '.gtx-approved, .gtx-approved *, .gtd-mark-approved',
    'game history: the approved block and the detail\'s "successful" in green 0xFF4CAF50',
  ),
  contrast(
    '.gtx-denied, .gtx-denied *, .gtd-mark-denied',
    'game history: a refused transfer in red 0xFFF44336, as the wallet history shows one',
  ),

  // The wallet
  contrast(
    '.txh-status.approved *, .txh-status.denied *',
    'history rows: the approved block in green 0xFF4CAF50, the denied block in red 0xFFF44336, sizes 13 and 11',
  ),
  contrast(
    '.txd-mark.approved > span, .txd-mark.denied > span',
    'detail pages: "successful" in green 0xFF4CAF50 / the denied title in red 0xFFF44336',
  ),
  contrast('.txd-denied-button', 'denied detail page: "denied_detail_btn" in white on red 0xFFF44336'),
  contrast('.topup-warning', 'top-up page: "topup1_desc4" in red 0xFFF44336, bold'),
  contrast('.tus-no, .tus-yes', 'top-up paid question: "topup1_no" in white on red 0xFFF44336, "topup1_yes" on green 0xFF4CAF50'),
];
