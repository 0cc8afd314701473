/* global __dirname */
// ESLint's import/no-cycle skips `import type`, so a circle closed by a type alone (the store
// taking a navigation type, the route table reaching the screens, the screens reaching the store)
// passed unseen. This rule sees every static import and re-export, types included. A loader's
// `import()` is no edge: the module it names is read later, when the loader runs, as
// import/no-cycle's `allowUnsafeDynamicCyclicDependency` has it.
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');

let compilerOptions;
let resolutionCache;
function options() {
  if (!compilerOptions) {
    const file = path.join(ROOT, 'tsconfig.json');
    const { config } = ts.readConfigFile(file, ts.sys.readFile);
    compilerOptions = ts.parseJsonConfigFileContent(config, ts.sys, ROOT).options;
    resolutionCache = ts.createModuleResolutionCache(ROOT, (name) => name, compilerOptions);
  }
  return compilerOptions;
}

/** The project files a file imports statically (types included), with the import's node. */
function importsOf(file, sourceText) {
  const text = sourceText ?? ts.sys.readFile(file);
  if (text === undefined) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  for (const statement of source.statements) {
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : undefined;
    if (specifier === undefined) continue;
    const resolved = ts.resolveModuleName(specifier, file, options(), ts.sys, resolutionCache).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport || resolved.resolvedFileName.endsWith('.d.ts')) continue;
    found.push({ target: path.resolve(resolved.resolvedFileName), line: source.getLineAndCharacterOfPosition(statement.getStart(source)).line + 1 });
  }
  return found;
}

// Tarjan's strongly connected components over the files reached so far, kept for the lint run.
const edges = new Map();
const component = new Map();

function edgesOf(file) {
  let list = edges.get(file);
  if (!list) {
    list = importsOf(file);
    edges.set(file, list);
  }
  return list;
}

function assignComponents(root) {
  if (component.has(root)) return;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  // Iterative, so a deep chain of imports cannot overflow the call stack.
  const work = [{ file: root, next: 0 }];
  index.set(root, counter);
  low.set(root, counter++);
  stack.push(root);
  onStack.add(root);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const out = edgesOf(frame.file);
    if (frame.next < out.length) {
      const { target } = out[frame.next++];
      if (component.has(target)) continue;
      if (!index.has(target)) {
        index.set(target, counter);
        low.set(target, counter++);
        stack.push(target);
        onStack.add(target);
        work.push({ file: target, next: 0 });
      } else if (onStack.has(target)) {
        low.set(frame.file, Math.min(low.get(frame.file), index.get(target)));
      }
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1].file;
      low.set(parent, Math.min(low.get(parent), low.get(frame.file)));
    }
    if (low.get(frame.file) === index.get(frame.file)) {
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== frame.file);
      const shared = { members };
      for (const file of members) component.set(file, shared);
    }
  }
}

/** One way round the circle from `from` back to `to`, inside their component. */
function pathBack(from, to, members) {
  const inside = new Set(members);
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) break;
    for (const { target } of edgesOf(file)) {
      if (inside.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  const chain = [];
  for (let file = to; file !== null && file !== undefined; file = previous.get(file)) chain.unshift(file);
  return chain;
}

const short = (file) => path.relative(ROOT, file);

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No circle of imports, type imports included; a loader\u2019s import() is none.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!/\.(ts|tsx)$/.test(file)) return {};
    // The file as the editor holds it, not as last saved.
    const own = importsOf(file, context.sourceCode.text);
    edges.set(file, own);
    assignComponents(file);
    const { members } = component.get(file);
    if (members.length < 2) return {};
    return {
      Program() {
        for (const { target, line } of own) {
          if (component.get(target) !== component.get(file)) continue;
          const chain = pathBack(target, file, members);
          context.report({
            loc: { line, column: 0 },
            message: `Dependency cycle (type imports count): ${[file, ...chain].map(short).join(' -> ')}`,
          });
        }
      },
    };
  },
};

module.exports = { rules: { 'no-cycle': noCycle } };
