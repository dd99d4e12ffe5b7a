/*
 * Checks the Base64 encoder against Node's own, and the web image picker through the file input it
 * puts in the document. No real chooser opens: a test starts a pick, finds the input, and fires
 * "change" or "cancel" on it to settle the promise. Object URLs are replaced by counted names, so
 * creating and freeing them can be followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64OfBytes, webImagePicker } from './imagePicker';

describe('base64OfBytes', () => {
  // Computed from the index, so each run gets the same bytes. The length gives three full chunks
  // of 32768 and a rest of 1699, which would expose a fault where chunks join.
  const random = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 2654435761) >>> 24);
  it.each([
    ['nothing', new Uint8Array()],
    ['one byte (two pad signs)', new Uint8Array([0xff])],
    ['two bytes (one pad sign)', new Uint8Array([0x00, 0x80])],
    ['three bytes (no padding)', new Uint8Array([0xfb, 0xff, 0xbf])],
    ['more than one chunk', random],
  ])('%s', (_name, bytes) => {
    const text = base64OfBytes(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});

describe('webImagePicker', () => {
  const made: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    made.length = 0;
    revoked.length = 0;
    // The names restart at blob:test-1 for each test, because the list they are counted from is
    // emptied first.
    Object.assign(URL, {
      createObjectURL: vi.fn(() => {
        made.push(`blob:test-${made.length + 1}`);
        return made[made.length - 1];
      }),
      revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
    });
  });
  // The tests that only inspect the input never settle their pick, so it stays in the document.
  // Without this the next querySelector would find the old input first.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** Starts a pick and returns its promise with the input it opened. */
  function start(source: 'gallery' | 'camera') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // Not awaited, since the promise settles only once an event is fired on the input.
    const pending = webImagePicker.pickImage(source);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    // The chooser is opened inside the call, so it still counts as part of the user's tap.
    expect(click).toHaveBeenCalledTimes(1);
    return { pending, input };
  }

  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('asks for one image from the %s', (source, capture) => {
    const { input } = start(source);
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    // For the gallery the attribute must be absent, not empty, hence null.
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('answers the chosen file with its exact bytes, and frees its URL once', async () => {
    // Values such as 255 and 0x89 are not valid UTF-8 in this order, so reading the file as text
    // anywhere would change them.
    const bytes = new Uint8Array([0, 255, 0x89, 0x50, 0x4e, 0x47, 13, 10]);
    const { pending, input } = start('gallery');
    // The input's own files property does not accept a plain array, so one defined on the element
    // hides it; the picker reads just the first entry.
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'shot.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const picked = await pending;
    expect(picked?.name).toBe('shot.png');
    expect(picked?.path).toBe('blob:test-1');
    expect(Array.from((await picked!.readAsBytes()) as Uint8Array)).toEqual(Array.from(bytes));
    picked!.release();
    // The second release must do nothing: the picker forgets the URL after the first, so it is
    // revoked once.
    picked!.release();
    expect(revoked).toEqual(['blob:test-1']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is closed without a file', async () => {
    const { pending, input } = start('camera');
    // Closing the chooser must also remove the hidden input, or each cancelled pick would leave
    // one behind.
    input.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
