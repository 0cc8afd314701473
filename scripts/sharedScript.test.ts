/*
 * Runs the page and script rewriting steps on small exports in temporary directories, comparing
 * the paths they return with what is then on disk. `exportWith` writes a page alone; `withChunks`
 * and `exportWithShared` add script files beside it. The split works on a page that
 * `deferSharedScript` has already changed, so `exportWithShared` runs that step first.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedScript, nameMoreScreensChunk, splitSharedScript } from './sharedScript';

/**
 * `deferSharedScript` finds its tag by an exact pattern: `src` first, then `defer`, with a
 * hexadecimal name after `__common-`. Of these three tags only `SHARED` fits it.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-5ef01fbc.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-2b41.js" defer></script>';

function exportWith(body: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shared-script-'));
  // The closing `</head>` matters: `nameMoreScreensChunk` puts its element right before it.
  writeFileSync(path.join(dir, 'index.html'), `<html><head><title>T</title></head><body><div id="root"></div>${body}</body></html>`);
  return dir;
}

test('the shared script leaves the page’s scripts for a meta element the app reads; runtime and entry stay in order', () => {
  const dir = exportWith(RUNTIME + SHARED + ENTRY);
  expect(deferSharedScript(dir)).toBe('/_expo/static/js/web/__common-5ef01fbc.js');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).toContain(`${RUNTIME}<meta name="tovrik-shared-script" content="/_expo/static/js/web/__common-5ef01fbc.js">${ENTRY}`);
  // The path is still in the page as the meta element's content, so the check includes the `defer`
  // that only the script tag had.
  expect(html).not.toContain('__common-5ef01fbc.js" defer');
});

test('a page without a shared script (one lazy chunk, or none) is left as it is', () => {
  const dir = exportWith(RUNTIME + ENTRY);
  expect(deferSharedScript(dir)).toBeNull();
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(RUNTIME + ENTRY);
});

describe('the chunk fetched ahead', () => {
  function withChunks(names: string[]): string {
    const dir = exportWith(RUNTIME + ENTRY);
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    // Empty files are enough, because the chunk is chosen by name and its code is not read.
    for (const name of names) writeFileSync(path.join(dir, '_expo/static/js/web', name), '');
    return dir;
  }

  test('the other screens\' chunk is named in the page\'s head, source maps and brotli files aside', () => {
    // The source map also starts with `moreScreens-`, but the pattern has to end at `.js`, so it
    // is passed over even when listed first.
    const dir = withChunks(['MainArea-77aa.js.br', 'MainArea-77aa.js', 'moreScreens-1950af.js.map', 'moreScreens-1950af.js', 'SignUpScreen-5d.js']);
    expect(nameMoreScreensChunk(dir)).toBe('/_expo/static/js/web/moreScreens-1950af.js');
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<meta name="tovrik-more-screens" content="/_expo/static/js/web/moreScreens-1950af.js"></head>');
    expect(html).toContain(RUNTIME + ENTRY);
  });

  test('an export without it leaves the page alone', () => {
    const dir = withChunks(['SignUpScreen-5d.js']);
    expect(nameMoreScreensChunk(dir)).toBeNull();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain('<meta');
  });
});

describe('the shared script split for the main area', () => {
  const CHUNKS = '_expo/static/js/web';
  // The leading slash is how the page names the script; `path.join` still puts it under the
  // export's directory.
  const SHARED_SRC = `/${CHUNKS}/__common-5ef01fbc.js`;
  // 10 and 11 the main area reaches (11 through 10); 12 spans two lines and, with 13, is only
  // another chunk's; 20 is the main area's lazy chunk, named in its dependency map's paths.
  const SHARED_CODE = [
    '__d(function(g,r,i,a,m,_e,d){r(d[0])},10,[11]);',
    '__d(function(g,r,i,a,m,_e,d){_e.x=1},11,[]);',
    '__d(function(g,r,i,a,m,_e,d){_e.t=`two\nlines`;r(d[0])},12,[13]);',
    '__d(function(g,r,i,a,m,_e,d){_e.y=2},13,[]);',
  ].join('\n');
  // Its dependencies are read as 10, 20 and 3, with the `paths` key dropped. 20 and 3 are not in
  // the shared script and are skipped; 10 is, and brings in 11. That leaves 12 and 13 for the
  // rest. The closing hint line is stripped before the statements are parsed, otherwise this chunk
  // would not count as Metro's form.
  const MAIN_AREA_CODE = '__d(function(g,r,i,a,m,_e,d){r(d[0]);r(d[2])(d[1],d.paths)},1,{"0":10,"1":20,"2":3,"paths":{"20":"/x.js"}});\n//# allFunctionsCalledOnLoad';

  function exportWithShared(shared: string): string {
    const dir = exportWith(RUNTIME + SHARED + ENTRY);
    mkdirSync(path.join(dir, CHUNKS), { recursive: true });
    writeFileSync(path.join(dir, CHUNKS, '__common-5ef01fbc.js'), shared);
    writeFileSync(path.join(dir, CHUNKS, 'MainArea-77aa.js'), MAIN_AREA_CODE);
    // Puts the meta element in the page that `splitSharedScript` later replaces; without it the
    // replacement would match nothing and the new parts would go unnamed.
    deferSharedScript(dir);
    return dir;
  }

  test('what the main area reaches is one part, the rest another; the page names both and the main area’s chunk', () => {
    const dir = exportWithShared(SHARED_CODE);
    const split = splitSharedScript(dir, SHARED_SRC);
    expect(split).not.toBeNull();
    const read = (src: string) => readFileSync(path.join(dir, src), 'utf8');
    // Reads the ids in file order from the end of each module. It matches only dependencies
    // written as a list, as all those in `SHARED_CODE` are.
    const ids = (src: string) => [...read(src).matchAll(/\},(\d+),\[/g)].map((found) => Number(found[1]));
    expect(ids(split!.home)).toEqual([10, 11]);
    expect(ids(split!.rest)).toEqual([12, 13]);
    // Statements are separated only at a line break followed by `__d(`, so the break inside this
    // template string must survive.
    expect(read(split!.rest)).toContain('`two\nlines`');
    expect(existsSync(path.join(dir, SHARED_SRC))).toBe(false);
    // The new names carry a hash of their content, so they are taken from the result. An exact
    // listing also shows that the undivided script is gone.
    expect(readdirSync(path.join(dir, CHUNKS)).sort()).toEqual([path.basename(split!.home), path.basename(split!.rest), 'MainArea-77aa.js'].sort());
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      `<meta name="tovrik-shared-script" content="${split!.home}"><meta name="tovrik-shared-rest" content="${split!.rest}"><meta name="tovrik-main-area" content="/${CHUNKS}/MainArea-77aa.js">`,
    );
  });

  // In the first case the extra line stays attached to module 13's statement, which then no longer
  // ends as a module, so parsing gives null. The second keeps only modules 10 and 11, both
  // reached, so the rest is empty. Both return before anything is written or removed.
  test.each([
    ['a statement Metro does not write', `${SHARED_CODE}\nconsole.log(1);`],
    ['nothing the main area does not reach', SHARED_CODE.split('\n').slice(0, 2).join('\n')],
  ])('%s leaves the one shared script as it was', (_case, shared) => {
    const dir = exportWithShared(shared);
    // Read after `deferSharedScript` has run, so the page is compared with its deferred state, not
    // with the one first written.
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(splitSharedScript(dir, SHARED_SRC)).toBeNull();
    expect(readFileSync(path.join(dir, SHARED_SRC), 'utf8')).toBe(shared);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
