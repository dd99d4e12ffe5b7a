// Runs picture-drawing functions in Chromium's canvas and writes what they return (a data URL) under
// public/assets. Used by the picture scripts, which run once; their output is committed.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const out = resolve(import.meta.dirname, '../../public/assets');

/** Each entry: the file name, a function run inside the page, and the argument it is given. */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    for (const [name, draw, arg] of pictures) {
      const url = await page.evaluate(draw, arg);
      writeFileSync(resolve(out, name), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`wrote ${name}`);
    }
  } finally {
    await browser.close();
  }
}
