// What the build stamps into the page, read from the one place it is kept.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const config = JSON.parse(
  fs.readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app.config.json'), 'utf8'),
) as { version: number };

export const APP_VERSION_OF_BUILD = config.version;
