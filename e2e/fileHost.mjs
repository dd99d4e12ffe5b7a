// The back-end's file host (method logos and other pictures), answered in the browser with one
// shipped picture. Used by the end-to-end tests and the bench alike.
import { readFileSync } from 'node:fs';

const PICTURE = readFileSync(new URL('../public/assets/kyat.png', import.meta.url));

/** Answers every request to the file host with the shipped picture. */
export async function serveFileHost(page) {
  await page.route('https://files.example.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PICTURE }));
}
