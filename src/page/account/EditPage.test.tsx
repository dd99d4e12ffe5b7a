/*
 * Drives the profile edit page end to end through a real router stack and a mocked back-end, with
 * a fake image picker in place of the device one. The helper open() installs the profile answer,
 * puts a Home page on the stack, then pushes EditPage on top, so a stack of two means the page is
 * still open. Answers and pickers must be installed before the step that uses them. The arrays
 * returned by editAnswer and fakePicker are live: they fill while the test runs and are read at
 * the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { setImagePicker, type ImagePickerService, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { maskedPhone } from '../../utils/masks';
import { EditPage } from './EditPage';

const BASE = settings.apiBaseUrl;
const server = listeningServer();
// The picker is module-wide state, so it is put back after each test; otherwise one test's queued
// outcomes would reach the next.
afterEach(() => {
  setImagePicker(undefined);
});

/**
 * The shape the back-end sends. The picture arrives as imageUrl here, while the page reads it from
 * the parsed profile as image.
 */
const PROFILE = {
  id: 1024,
  name: 'Ko Aung',
  phone_no: '0912345678',
  balance: 50000,
  imageUrl: 'https://files.example.com/a.jpg',
  referral_code: '',
};

/**
 * 'fail' answers with status 500, which leaves the page without a profile; an object is sent as
 * the JSON body.
 */
function profileAnswer(body: object | 'fail') {
  server.use(
    http.get(`${BASE}/user/UserProfile`, () => (body === 'fail' ? new HttpResponse('{}', { status: 500 }) : HttpResponse.json(body))),
  );
}

/** Records the edit requests; `hold` keeps the answer back until released. */
function editAnswer(status = 200, hold?: Promise<void>) {
  // Returned before any request has arrived; the handler pushes into this same array later.
  const bodies: Record<string, string>[] = [];
  server.use(
    http.post(`${BASE}/user/editByUser`, async ({ request }) => {
      // Recorded before the wait, so a request whose answer is held back already counts.
      bodies.push(JSON.parse(await request.text()));
      if (hold) await hold;
      // An accepted edit is the bare JSON value true; any other status carries an empty object.
      return new HttpResponse(status === 200 ? 'true' : '{}', { status });
    }),
  );
  return bodies;
}

/** A picker answering each pick with the next queued outcome. */
function fakePicker(...outcomes: Array<Uint8Array | null | Error>) {
  // Keeps the sources in the order asked, which shows what each sheet row passes on.
  const asked: ImageSource[] = [];
  let n = 0;
  const picker: ImagePickerService = {
    async pickImage(source) {
      asked.push(source);
      // Takes from the front of the queue. An exhausted queue gives undefined, which is treated
      // below like a cancelled pick.
      const next = outcomes.shift();
      // Thrown inside an async function, so the page sees a rejected promise and not a synchronous
      // exception.
      if (next instanceof Error) throw next;
      if (next === null || next === undefined) return null;
      // The counter moves on successful picks alone: the first photo is blob:picked-1 even if a
      // cancelled pick came before it.
      const path = `blob:picked-${++n}`;
      return { path, name: 'photo.jpg', readAsBytes: async () => next, release: () => undefined } satisfies PickedImage;
    },
  };
  setImagePicker(picker);
  return asked;
}

const Home = () => <div data-testid="home">home</div>;

/**
 * The route '/' has to exist because an accepted save navigates there by name. Home is pushed
 * before rendering and EditPage after it, inside act, so the page mounts as it would on a real
 * visit.
 */
async function open(profile: object | 'fail' = PROFILE) {
  profileAnswer(profile);
  const h = await freshApp({ store: { token: 'demo-token-0001' } });
  h.navigator.setRoutes({ '/': Home, '/login': Home });
  void h.navigator.push(Home);
  renderApp(h);
  act(() => void h.navigator.push(EditPage));
  await settle();
  await settle();
  return h;
}

const nameField = () => screen.getByTestId('edit-name') as HTMLInputElement;
/**
 * The answer and the navigation or toast that follows take more than one turn, hence two settles.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await settle();
};

/**
 * The page's round button and a row of the sheet are both named "Camera", so the second lookup is
 * confined to the sheet.
 */
async function pickFrom(label: 'Photo Library' | 'Camera') {
  fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
  await settle();
  fireEvent.click(within(screen.getByTestId('photo-source')).getByRole('button', { name: label }));
  await settle();
}

describe('maskedPhone', () => {
  // The number of stars is fixed at seven whatever the length: 10 and 11 digits both give seven
  // stars and the last four. With fewer than four digits what there is gets shown, and no number
  // gives the stars alone.
  it.each([
    ['0912345678', '*******5678'],
    ['09123456789', '*******6789'],
    ['123', '*******123'],
    [undefined, '*******'],
  ])('%s -> %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('EditPage display', () => {
  it('shows the profile: its name, its avatar and only the last four digits of the phone', async () => {
    await open();
    expect(nameField().value).toBe('Ko Aung');
    expect((screen.getByTestId('avatar-image') as HTMLImageElement).src).toBe(PROFILE.imageUrl);
    expect((screen.getByTestId('edit-phone') as HTMLInputElement).value).toBe('*******5678');
    expect((screen.getByTestId('edit-phone') as HTMLInputElement).disabled).toBe(true);
    // 091234 is the start of the full number, so this catches the unmasked phone anywhere in the
    // markup, not just in the field.
    expect(document.body.innerHTML).not.toContain('091234');
  });

  // Null and "" both mean that the user has no picture; neither may end up as an img source.
  it.each([
    ['no image URL', { ...PROFILE, imageUrl: null }],
    ['an empty image URL', { ...PROFILE, imageUrl: '' }],
  ])('shows the placeholder avatar for %s', async (_name, profile) => {
    await open(profile);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});

describe('EditPage without a profile', () => {
  // With the profile request failing, the name comes from the shared sysData, so it is set before
  // the page is pushed. The avatar and phone have no such fallback and show the placeholder and
  // bare stars.
  it('takes the name from sysData.name', async () => {
    profileAnswer('fail');
    const h = await freshApp({ store: { token: 'demo-token-0001' } });
    sysData.name = 'Held Name';
    void h.navigator.push(Home);
    renderApp(h);
    act(() => void h.navigator.push(EditPage));
    await settle();
    await settle();
    expect(nameField().value).toBe('Held Name');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect((screen.getByTestId('edit-phone') as HTMLInputElement).value).toBe('*******');
  });
});

describe('EditPage photo', () => {
  // The queue holds one photo and one cancel. The cancel stores null over the picked photo, so the
  // avatar returns to the profile's URL.
  it('shows the picked photo; a cancelled second pick drops it again', async () => {
    const asked = fakePicker(new Uint8Array([1, 2, 3]), null);
    await open();
    await pickFrom('Camera');
    expect((screen.getByTestId('avatar-image') as HTMLImageElement).getAttribute('src')).toBe('blob:picked-1');
    expect(screen.queryByTestId('photo-source')).toBeNull();
    await pickFrom('Photo Library');
    expect((screen.getByTestId('avatar-image') as HTMLImageElement).src).toBe(PROFILE.imageUrl);
    expect(asked).toEqual(['camera', 'gallery']);
  });

  // Unlike a cancel, a failure leaves the state untouched, so blob:picked-1 stays on show beside
  // the toast.
  it('keeps the earlier photo and says so when the picker fails', async () => {
    fakePicker(new Uint8Array([9]), new Error('no camera'));
    const h = await open();
    await pickFrom('Photo Library');
    await pickFrom('Camera');
    expect(toasts(h)).toEqual(["Can't Upload Image"]);
    expect((screen.getByTestId('avatar-image') as HTMLImageElement).getAttribute('src')).toBe('blob:picked-1');
  });
});

describe('EditPage save', () => {
  // Every byte value, so any text decoding or re-encoding on the way would show.
  const ALL_BYTES = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);

  // ALL_BYTES has 769 entries. Stepping by 7 modulo 256 visits each value once per 256 entries,
  // and 769 is one more than a multiple of three, so the expected Base64 also ends in padding. The
  // last case shows that a cancelled pick removes the photo from the request too.
  it.each([
    ['no photo', [] as Array<Uint8Array | null>, ''],
    ['a picked photo', [ALL_BYTES], Buffer.from(ALL_BYTES).toString('base64')],
    ['a photo, then a cancelled pick', [ALL_BYTES, null], ''],
  ])('with %s sends the exact record', async (_name, picks, image64BaseData) => {
    fakePicker(...picks);
    const bodies = editAnswer();
    await open();
    // One trip through the sheet per queued outcome, none for the first case.
    for (let i = 0; i < picks.length; i++) await pickFrom('Photo Library');
    // Two spaces pass the required check and must arrive untrimmed.
    fireEvent.change(nameField(), { target: { value: '  ' } });
    await save();
    // Comparing the whole array also proves that a single request went out, with the unused fields
    // present as "".
    expect(bodies).toEqual([{ imageUrl: '', name: '  ', date_of_birth: '', image64BaseData, gender: '' }]);
  });

  it('replaces the whole stack with the shell after an accepted save', async () => {
    editAnswer();
    const h = await open();
    await save();
    // Both Home and EditPage are gone; a plain push would have left three entries.
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  // The check stops the save before any request, and pressing Save is what makes the message
  // visible.
  it('sends nothing for an empty name and shows the required message', async () => {
    const bodies = editAnswer();
    await open();
    fireEvent.change(nameField(), { target: { value: '' } });
    await save();
    expect(bodies).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
  });

  it('shows the blue spinner instead of the button while saving, ignores presses, and stays after a refusal', async () => {
    // A promise runs its executor at once, so release is assigned before it is called below.
    let release!: () => void;
    const bodies = editAnswer(400, new Promise<void>((r) => (release = r)));
    fakePicker(new Uint8Array([5, 6]));
    const h = await open();
    await pickFrom('Camera');
    // Looked up once and clicked twice without settling, so the second press comes while the first
    // save is still under way.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await settle();
    await settle();
    // Checked after the release, when a second queued request would have shown up as well.
    expect(bodies).toHaveLength(1);
    expect(toasts(h)).toContain('Incorrect phone number or password');
    // Home and EditPage: a refusal does not navigate, and the name and picked photo below are
    // still there for another try.
    expect(h.navigator.stack).toHaveLength(2);
    expect(nameField().value).toBe('Ko Aung');
    expect((screen.getByTestId('avatar-image') as HTMLImageElement).getAttribute('src')).toBe('blob:picked-1');
  });
});
