/*
 * Shows the sign-in form and runs the sign-in, including the detour for a new device or a password
 * that must be renewed. Everything the form knows sits in one mutable object that the page and the
 * functions below it share, and a change shows only after a rebuild. A press starts doLogin, which
 * checks, stores the number, sends the request and then goes home, stops, or asks for
 * re-verification and starts over. Since the page can be left during these waits, they are
 * followed by a check that it is still mounted.
 */
import { useEffect, useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { ForgetPasswordStepOnePage, LoginVerifyPhonePage, RegisterPage } from '../pages';
import { showDialog, useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useMounted, useRebuild } from '../../toolkit/screen';
import { asset } from '../../toolkit/asset';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { setLanguage } from '../../localization/language';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { checkToken, LoginProder } from '../../provider/LoginProder';
import { LoginModel, textOf, type RegisterCountryCode } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { deviceService } from '../../platform/device';
import { RegisterCountryCodeWidget, DEFAULT_DIAL_PREFIX } from './RegisterCountryCodeWidget';
import { FormTextField } from './loginForm';
import './LoginPage.css';

/** The sign-in screen, the root app's "/login". Success leaves only "/" on the stack. */
export function LoginPage() {
  const ctx = useUiContext();
  const openPage = useOpenPage();
  const tran = useTran();
  const login = useHolder(LoginProder);
  const rebuild = useRebuild();
  const mounted = useMounted();
  // The setter is left out on purpose of use: this one object lives as long as the page and is
  // changed in place, so code that resumes after a wait reads the current values rather than those
  // of an old render.
  const [f] = useState<LoginFields>(() => ({
    dialPrefix: DEFAULT_DIAL_PREFIX,
    phonePattern: '',
    deviceId: undefined,
    ipAddress: undefined,
    deviceIdFailed: false,
    phone: '',
    password: '',
    hidePassword: true,
    validated: false,
    signingIn: false,
    mounted,
    rebuild,
  }));

  // Both reads start together and neither waits for the other. The object never changes identity,
  // so later renders do not start them again.
  useEffect(() => {
    void loadLoginPhoneNumber(f);
    void initPlatformState(f);
  }, [f]);

  const pageLanguage = sysData.language !== undefined && sysData.language !== '' ? sysData.language : 'en';

  const signIn = () => {
    dismissKeyboard();
    // One sign-in at a time: presses while one runs (its dialogs and second attempt included) do nothing.
    if (f.signingIn) return;
    // Set before any wait, so a second press sees it at once. The spinner alone would come too
    // late, as it depends on the provider's loading state.
    f.signingIn = true;
    doLogin(f, ctx)
      .catch(() => {
        // An answer that cannot be read says what a failed request says, and the button is back.
        console.warn('the sign-in answer could not be read');
        MessageHandel.ShowError(ctx, tr(ctx, 'checkInternet'));
      })
      .finally(() => {
        // Runs after success, early return and failure alike; otherwise one failed sign-in would
        // leave the button dead.
        f.signingIn = false;
      });
  };

  // Prefix and pattern change together, so a number is not checked by one country's rule and sent
  // with another's prefix.
  const chooseCountry = (country: RegisterCountryCode) => {
    f.dialPrefix = textOf(country.prefix);
    f.phonePattern = textOf(country.regularExpression);
    rebuild();
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="login-page" data-testid="login-page">
        <img className="login-picture" src={asset('login.jpg')} alt="" />
        <div className="login-languages">
          {LANGUAGES.map((l) => {
            const current = l.code === pageLanguage;
            return (
              <button
                key={l.code}
                type="button"
                className="login-language"
                data-testid={`login-lang-${l.code}`}
                aria-pressed={current}
                style={current ? { fontWeight: 700, color: 'var(--main)' } : { fontWeight: l.weight }}
                onClick={async () => {
                  // The current language is read from sysData while rendering, so the rebuild has
                  // to wait until the switch is done.
                  await setLanguage(ctx, l.code);
                  rebuild();
                }}
              >
                {l.label}
              </button>
            );
          })}
        </div>
        <div className="login-form">
          <div className="login-phone-row">
            <RegisterCountryCodeWidget callback={chooseCountry} />
            <FormTextField
              kind="tel"
              testId="login-phone"
              hint={tran.text('phoneNumberHint')}
              value={f.phone}
              onChange={(text) => {
                f.phone = text;
                rebuild();
              }}
              validator={(text) => ValidateData.Phone(ctx, text, tran.text('phoneNumber'), f.phonePattern)}
              validated={f.validated}
            />
          </div>
          <FormTextField
            testId="login-password"
            hint={tran.text('passwordHint')}
            value={f.password}
            onChange={(text) => {
              f.password = text;
              rebuild();
            }}
            hidden={f.hidePassword}
            onToggleHidden={() => {
              f.hidePassword = !f.hidePassword;
              rebuild();
            }}
            validator={(text) => ValidateData.Password(ctx, text, tran.text('passwordHint'))}
            validated={f.validated}
          />
          <BusyButton busy={login.isloading} box="login-busy">
            <div className="login-actions">
              <button type="button" className="login-outlined" data-testid="login-button" onClick={signIn}>
                {tran.text('loginButton')}
              </button>
              <button type="button" className="text-button login-forgot" onClick={() => void openPage(ForgetPasswordStepOnePage)}>
                {tran.text('forgotPassword')}
              </button>
              <div className="login-divider" />
              <button type="button" className="login-outlined" onClick={() => void openPage(RegisterPage)}>
                {tran.text('creadeAccount')}
              </button>
            </div>
          </BusyButton>
        </div>
      </div>
    </Scaffold>
  );
}

/** Store key of the phone text last typed here, kept exactly as typed. */
const LOGIN_PHONE_KEY = 'LoginPhoneNumber';
/** The device id a sign-in carries when the platform could not tell it. */
const DEVICE_ID_FAILED = 'Failed to get deviceId.';
/** The re-verification reason of a new device ("304"); a password renewal ("416") has "". */
const REASON_NEW_DEVICE = 'NEWDIVICE';

/**
 * The weight applies while a label is not the current one; the current label is drawn with 700.
 */
const LANGUAGES = [
  { label: 'English', code: 'en', weight: 400 },
  { label: 'မြန်မာ', code: 'my', weight: 400 },
  { label: 'ประเทศไทย', code: 'th', weight: 500 },
  { label: '中文', code: 'zh', weight: 500 },
] as const;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The number signed in with: the prefix, then the typed text less one leading "0" and every space. */
function loginPhoneNumber(dialPrefix: string, typed: string): string {
  // The zero is looked for only at the very start and before spaces are removed: "09 123" gives
  // "9123", but " 09123" keeps its zero because a space comes first.
  const number = typed.startsWith('0') ? typed.slice(1) : typed;
  return dialPrefix + number.replaceAll(' ', '');
}

// ---- the page's state and operations ----

interface LoginFields {
  dialPrefix: string;
  /**
   * Empty until a country is chosen.
   */
  phonePattern: string;
  /**
   * Undefined until the first read has ended, then the real id or the failure text.
   */
  deviceId: string | undefined;
  /**
   * Empty after a successful device-id read and undefined after a failed one.
   */
  ipAddress: string | undefined;
  /** The last device-id read failed: the next sign-in reads again. */
  deviceIdFailed: boolean;
  /**
   * The text as typed; the prefix is joined only when the request is built.
   */
  phone: string;
  password: string;
  hidePassword: boolean;
  /** A sign-in asked the form for a check. */
  validated: boolean;
  /** A press of the sign-in button is being handled. */
  signingIn: boolean;
  mounted: { readonly current: boolean };
  rebuild: () => void;
}

async function loadLoginPhoneNumber(f: LoginFields): Promise<void> {
  const stored = await DatabaseHelper.getData(LOGIN_PHONE_KEY);
  // Nothing stored leaves the field empty, and a page already left is not touched.
  if (stored === null || !f.mounted.current) return;
  f.phone = stored;
  f.rebuild();
}

async function initPlatformState(f: LoginFields): Promise<void> {
  let deviceId: string;
  let ipAddress: string | undefined;
  let failed = false;
  try {
    // An id the app already knows is reused, so the platform is asked only when it is missing or
    // empty.
    deviceId = sysData.deviceId !== undefined && sysData.deviceId !== '' ? sysData.deviceId : await deviceService().getId();
    ipAddress = '';
  } catch {
    deviceId = DEVICE_ID_FAILED;
    ipAddress = undefined;
    failed = true;
  }
  // Leaving the page during the read drops its result altogether, for the app-wide data as well.
  if (!f.mounted.current) return;
  f.deviceId = deviceId;
  f.ipAddress = ipAddress;
  f.deviceIdFailed = failed;
  // The failure text is sent with this sign-in only; it never becomes the app's device id.
  if (!failed) sysData.deviceId = deviceId;
  // Unlike the device id, this is written after a failure too, and then clears the earlier value.
  sysData.ipAddress = ipAddress;
  f.rebuild();
}

/**
 * Each button closes the dialog's route with its answer, which becomes the result showMyDialog
 * returns. The message doubles as the dialog's title through the id.
 */
function ReverifyDialog({ message }: { message: string }) {
  const tran = useTran();
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="dialog login-dialog">
      <div className="login-dialog-message" id={titleId}>
        {message}
      </div>
      <div className="login-dialog-actions">
        <button type="button" className="login-dialog-no" onClick={() => close(false)}>
          {tran.text('login_no')}
        </button>
        <button type="button" className="login-dialog-yes" onClick={() => close(true)}>
          {tran.text('login_yes')}
        </button>
      </div>
    </div>
  );
}

/** The re-verification question: true for "login_yes", false for "login_no", none for Back. */
async function showMyDialog(context: UiContext, message: string): Promise<boolean | undefined> {
  await delay(50);
  return showDialog<boolean>(context, () => <ReverifyDialog message={message} />, { barrierDismissible: false });
}

/**
 * Handles one attempt and, after a completed re-verification, calls itself for the next. It
 * returns quietly where the sign-in simply ends; errors go up to the caller, which reports them.
 */
async function doLogin(f: LoginFields, context: UiContext): Promise<void> {
  f.validated = true;
  f.rebuild();
  // With a password typed the back-end decides; without one a bad number is not sent.
  if (f.password === '' && ValidateData.Phone(context, f.phone, tr(context, 'phoneNumber'), f.phonePattern) !== undefined) return;
  // Saved before the request, so the number is remembered even when the sign-in fails.
  await DatabaseHelper.setData(f.phone, LOGIN_PHONE_KEY);
  // Has to finish before the model is built, because the model takes the device id and address
  // from the fields this call renews.
  if (f.deviceIdFailed) await initPlatformState(f);
  const model = new LoginModel({
    phone_no: loginPhoneNumber(f.dialPrefix, f.phone),
    password: f.password,
    app_version: settings.appVersion,
    fcmtoken: checkToken(sysData.fcmtoken),
    deviceId: f.deviceId,
    ipAddress: f.ipAddress,
  });
  dismissKeyboard();
  const answer = await holder(LoginProder).login(context, model);
  if (!f.mounted.current || answer === null) return;
  // Both parts are needed: a token without a profile falls through to the status check and leaves
  // the page open.
  if (answer.tokenModel !== undefined && answer.userProfile !== undefined) {
    void context.navigator.pushNamedAndRemoveUntil('/');
    return;
  }
  const status = answer.status;
  // Only these two answers lead on to the re-verification; with any other the attempt ends here.
  if (status !== '304' && status !== '416') return;
  const message =
    status === '304'
      ? tr(context, 'login_new_device')
      : tr(context, 'login_new_change_password').replaceAll('@value', String(f.password.length));
  // Comparing with true covers the refusal, which is false, and Back, which gives undefined.
  if ((await showMyDialog(context, message)) !== true || !f.mounted.current) return;
  // Waits until the opened pages hand back a result; leaving them with Back gives none and ends
  // the sign-in.
  const result = await context.navigator.open(LoginVerifyPhonePage, { reason: status === '304' ? REASON_NEW_DEVICE : '', phone: f.phone });
  if (result === undefined || result === null || !f.mounted.current) return;
  // Here the result is the renewed password, which replaces the old one before the next attempt.
  // After a "304" it only signals success, and the typed password stays.
  if (status === '416') {
    f.password = String(result);
    f.rebuild();
  }
  // Awaited, so the press counts as running through the repeated attempt too. The new answer is
  // handled like the first, so another "304" brings the question up again.
  await doLogin(f, context);
}
