// Runs picture-drawing functions in Chromium's canvas and writes what they return (a data URL) under
// public/assets. Used by the picture scripts, which run once; their output is committed.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const out = resolve(import.meta.dirname, '../../public/assets');

/**
 * Each entry: the file name, a function run inside the page, and the argument it is given. The
 * files go to public/assets, or below `folder` (a name may hold subfolders).
 */
export async function drawPictures(pictures, folder = out) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    for (const [name, draw, arg] of pictures) {
      const url = await page.evaluate(draw, arg);
      const file = resolve(folder, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`wrote ${name}`);
    }
  } finally {
    await browser.close();
  }
}
