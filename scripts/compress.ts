// Brotli and gzip copies of every text file of a folder, written beside it
// (`app.js.br`, `app.js.gz`), so the server sends them without compressing per request.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const TEXT_FILE = /\.(html|css|js|json|map|webmanifest|svg|txt)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const ENCODINGS = {
  br: (data: Buffer) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gz: (data: Buffer) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
} as const;

function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return textFiles(file);
    return TEXT_FILE.test(item.name) ? [file] : [];
  });
}

/** Writes the copies; a copy that would not be smaller than its file is left out. */
export async function writeCompressed(dir: string): Promise<number> {
  const jobs = textFiles(dir).flatMap((file) => {
    const data = fs.readFileSync(file);
    return Object.entries(ENCODINGS).map(async ([suffix, encode]) => {
      const packed = await encode(data);
      if (packed.length >= data.length) return 0;
      await fs.promises.writeFile(`${file}.${suffix}`, packed);
      return 1;
    });
  });
  const written = await Promise.all(jobs);
  return written.reduce<number>((sum, n) => sum + n, 0);
}
