import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries `x.ts` before `x.web.tsx`: a pair whose extensions differ ships the phone variant to
// browsers without a word. Every web variant needs a phone sibling with its own extension.
function webVariants(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webVariants(full);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every web variant has a phone variant with the same extension', () => {
  const src = path.resolve(__dirname, '..');
  const mismatched = webVariants(src).filter((file) => {
    const extension = path.extname(file);
    const base = file.slice(0, -`.web${extension}`.length);
    const siblings = readdirSync(path.dirname(file)).map((name) => path.join(path.dirname(file), name));
    return !siblings.includes(`${base}${extension}`);
  });
  expect(mismatched.map((file) => path.relative(src, file))).toEqual([]);
});
