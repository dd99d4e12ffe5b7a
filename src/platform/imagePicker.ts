// Picking one picture: from the gallery, or one photo from the camera (the rear one preferred).
// The file comes as the platform delivers it: no resizing, no re-encoding, no quality setting.

export type ImageSource = 'gallery' | 'camera';

/** A picked picture file. */
export interface PickedImage {
  /** Where the picture can be shown from (an object URL on the web); valid until `release`. */
  readonly path: string;
  readonly name: string;
  /** The file's whole content, byte for byte. */
  readAsBytes(): Promise<Uint8Array>;
  /** Frees what `path` holds on to; the page calls it when it drops the picture. */
  release(): void;
}

export interface ImagePickerService {
  /**
   * Opens the chooser for the source; resolves with the picture, or null when the user cancels.
   * Must be called straight from the tap that asks for it: browsers open a chooser only then.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** A Blob (a File from the chooser) as a picked picture. */
function pickedFromBlob(blob: Blob, name: string): PickedImage {
  let url: string | undefined = URL.createObjectURL(blob);
  return {
    path: url,
    name,
    async readAsBytes() {
      return new Uint8Array(await blob.arrayBuffer());
    },
    release() {
      if (url !== undefined) URL.revokeObjectURL(url);
      url = undefined;
    },
  };
}

/**
 * The web form, which also serves inside the phone's web view (it hands a file input to the
 * system's chooser): a hidden file input for images, with the camera hint for the camera. A
 * chooser closed without a file fires "cancel" (Chromium 113+, Safari 16.4+, Firefox 91+);
 * where a browser does not, the promise simply never settles and the earlier picture stays.
 */
export const webImagePicker: ImagePickerService = {
  pickImage(source) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.appendChild(input);
    return new Promise<PickedImage | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          resolve(file ? pickedFromBlob(file, file.name) : null);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve(null);
        },
        { once: true },
      );
      try {
        input.click();
      } catch (e) {
        done();
        reject(e instanceof Error ? e : new Error('the chooser could not be opened'));
      }
    });
  },
};

let current: ImagePickerService | undefined;

export function imagePicker(): ImagePickerService {
  return (current ??= webImagePicker);
}

/** Puts another picker in place (tests); undefined goes back to the web one. */
export function setImagePicker(picker: ImagePickerService | undefined): void {
  current = picker;
}

const CHUNK = 0x8000;

/** Standard Base64 (with padding, no line breaks) of the bytes exactly as given. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
