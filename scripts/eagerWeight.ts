// What the web's first scripts are made of: `npx tsx scripts/eagerWeight.ts [--modules] [exportDir]`.
// Without a directory it exports the app with source maps first (tree-shaken, as every web export).
// Each module's minified bytes come from the export's source map (Metro writes one section per
// module), grouped by package (or, for the app, by folder); a group's weight is what the scripts'
// gzip would lose without it, so the figures are what a cut would save, not shares of the whole.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BIN, EXPO_ENV, run, WEB_EXPORT_ENV } from './run';

interface SectionedMap {
  sections: { offset: { line: number; column: number }; map: { sources?: string[] } }[];
}

export interface Piece {
  source: string;
  code: string;
}

/** The script cut at its map's sections: each module's own bytes with the file it came from. */
export function piecesOf(code: string, map: SectionedMap): Piece[] {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const starts = map.sections.map((section) => ({
    at: lineStarts[section.offset.line] + section.offset.column,
    source: section.map.sources?.[0] ?? '',
  }));
  const pieces: Piece[] = [];
  if (starts.length === 0 || starts[0].at > 0) pieces.push({ source: '', code: code.slice(0, starts[0]?.at ?? code.length) });
  starts.forEach((start, index) => pieces.push({ source: start.source, code: code.slice(start.at, starts[index + 1]?.at ?? code.length) }));
  return pieces;
}

/** A package's name, "app:" and the folder for the app's own files, or the module's path. */
export function groupOf(source: string, byModule = false): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const rest = source.slice(inPackages + 'node_modules/'.length);
    if (byModule) return rest;
    const parts = rest.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = source.indexOf('/src/');
  if (inApp >= 0) return byModule ? source.slice(inApp + 1) : `app:${source.slice(inApp + 1).split('/').slice(0, 2).join('/')}`;
  return source || '(no module)';
}

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

export interface Weight {
  group: string;
  raw: number;
  /** The gzip bytes the scripts would lose without the group. */
  gzip: number;
}

/** Each group's raw bytes and the gzip its removal saves, heaviest first; groups under `minRaw` bytes are left out. */
export function weigh(pieces: Piece[], group: (source: string) => string, minRaw = 1500): { total: number; weights: Weight[] } {
  const whole = (keep: (piece: Piece) => boolean) => gzip(pieces.filter(keep).map((piece) => piece.code).join(''));
  const total = whole(() => true);
  const raw = new Map<string, number>();
  for (const piece of pieces) raw.set(group(piece.source), (raw.get(group(piece.source)) ?? 0) + piece.code.length);
  const weights = [...raw]
    .filter(([, bytes]) => bytes >= minRaw)
    .map(([name, bytes]) => ({ group: name, raw: bytes, gzip: total - whole((piece) => group(piece.source) !== name) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { total, weights };
}

/** The scripts the page loads before the first frame, the shared script left out as the export defers it. */
export function eagerScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]).filter((src) => !path.basename(src).startsWith('__common-'));
}

async function main(args: string[]): Promise<void> {
  const byModule = args.includes('--modules');
  let dir = args.find((arg) => !arg.startsWith('--'));
  if (!dir) {
    dir = mkdtempSync(path.join(tmpdir(), 'eager-weight-'));
    const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', dir, '--clear', '--source-maps'], { ...EXPO_ENV, ...WEB_EXPORT_ENV });
    if (code !== 0) throw new Error(`web export failed (${code})`);
  }
  const pieces = eagerScripts(dir).flatMap((src) => {
    const file = path.join(dir, src);
    return [...piecesOf(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SectionedMap), { source: '', code: '\n' }];
  });
  const { total, weights } = weigh(pieces, (source) => groupOf(source, byModule), byModule ? 800 : 1500);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);
  console.log(`first scripts: ${kb(pieces.reduce((sum, piece) => sum + piece.code.length, 0))} KB raw, ${kb(total)} KB gzip (level 9)`);
  console.log('  gzip saved without it   raw');
  for (const weight of weights) console.log(`  ${kb(weight.gzip)} KB            ${kb(weight.raw)} KB  ${weight.group}`);
}

if (require.main === module) {
  void main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

