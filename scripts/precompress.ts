import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

// Hosts of a static site send its text files brotli-compressed to browsers that accept it, from
// files compressed once at build time (the best level is too slow to run per request). The export
// carries them beside each file, as `name.br`, for such a host and for our own web server.

export const PRECOMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

const compress = promisify(brotliCompress);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Writes `file.br` beside every text file of the export; returns how many it wrote. */
export async function precompressExport(outputDir: string): Promise<number> {
  const files = filesUnder(outputDir).filter((file) => PRECOMPRESSED.has(path.extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length };
      writeFileSync(`${file}.br`, await compress(raw, { params }));
    }),
  );
  return files.length;
}
