import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Encoding } from './encoding';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text compresses well; pictures and woff2 fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico', '.wasm']);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

// Each file is compressed once per version (its size and time of change) and kept in memory,
// as a host serving precompressed files would: compressing the 1.5 MB bundle on every request
// would add its time to every page load. Brotli at quality 5 compresses that bundle in about
// 100 ms to within 3 % of quality 9 (quality 11 takes seconds); gzip at zlib's default level 6
// is as small as level 9 there and faster.
const COMPRESS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: 6 }),
};

// Old builds' files stay named in the map after a rebuild; past this much, it starts afresh.
const MAX_KEPT_BYTES = 64 * 1024 * 1024;

interface Entry {
  version: string;
  bytes: number;
  forms: Map<Encoding, Promise<Buffer | null>>;
}

export interface CompressedFiles {
  /** The file's body in that encoding, or null when it would not be smaller (or cannot be read). */
  get(file: string, stat: Stats, encoding: Encoding): Promise<Buffer | null>;
}

export function createCompressedFiles(): CompressedFiles {
  const entries = new Map<string, Entry>();
  let keptBytes = 0;

  async function make(file: string, encoding: Encoding, entry: Entry): Promise<Buffer | null> {
    const data = await readFile(file);
    const compressed = await COMPRESS[encoding](data);
    if (compressed.length >= data.length) return null;
    if (entries.get(file) === entry) {
      entry.bytes += compressed.length;
      keptBytes += compressed.length;
    }
    return compressed;
  }

  return {
    get(file, stat, encoding) {
      const version = `${stat.size}-${stat.mtimeMs}`;
      let entry = entries.get(file);
      if (entry?.version !== version) {
        keptBytes -= entry?.bytes ?? 0;
        if (keptBytes > MAX_KEPT_BYTES) {
          entries.clear();
          keptBytes = 0;
        }
        entry = { version, bytes: 0, forms: new Map() };
        entries.set(file, entry);
      }
      let form = entry.forms.get(encoding);
      if (!form) {
        const forms = entry.forms;
        // A file gone or unreadable is sent as the static server finds it; it is tried again next time.
        form = make(file, encoding, entry).catch(() => {
          forms.delete(encoding);
          return null;
        });
        forms.set(encoding, form);
      }
      return form;
    },
  };
}
