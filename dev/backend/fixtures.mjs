// The app's record fixtures are the seeded content, so the app and the stand-in read the same data.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/models/fixtures');

/** A fixture by its path from the models' fixtures, without ".json". */
export const fixture = (name) => JSON.parse(readFileSync(resolve(FIXTURES, `${name}.json`), 'utf8'));
