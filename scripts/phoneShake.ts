import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Phone bundles are tree-shaken as the web's are, and no phone runs here to show a start that a
// dropped module broke. What a phone's start relies on for its effects is the app's own code (its
// start-up runs as statements: `src/app/startup.ts`) and the library files their authors mark as
// having side effects (`sideEffects` in their package.json, Expo's `*.fx.js` among them). This
// compares a shaken export with an unshaken one of the same tree: any such module the shaking
// left out, unless it only declares, is named, and the check fails.

/** Each bundled module's path (as the map names it: "/src/…", "/node_modules/…") and its source. */
export type BundleModules = Map<string, string>;

/** The modules of a platform's export, read from the source map Expo writes beside the bytecode. */
export function bundleModules(exportDir: string, platform: string): BundleModules {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const maps = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.map')) : [];
  if (maps.length !== 1) throw new Error(`Expected one source map in ${dir}, found ${maps.length}: export with --dump-sourcemap`);
  const map = JSON.parse(readFileSync(path.join(dir, maps[0]), 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
  return new Map(map.sources.map((source, index) => [source, map.sourcesContent?.[index] ?? '']));
}

function isPure(node: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return isPure(node.expression);
  if (ts.isObjectLiteralExpression(node)) {
    return node.properties.every(
      (property) =>
        (ts.isPropertyAssignment(property) && !ts.isComputedPropertyName(property.name) && isPure(property.initializer)) ||
        ts.isShorthandPropertyAssignment(property) ||
        ts.isMethodDeclaration(property),
    );
  }
  if (ts.isArrayLiteralExpression(node)) return node.elements.every((element) => !ts.isSpreadElement(element) && isPure(element));
  if (ts.isPrefixUnaryExpression(node)) return isPure(node.operand);
  return (
    ts.isLiteralExpression(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isIdentifier(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isClassExpression(node) ||
    [ts.SyntaxKind.TrueKeyword, ts.SyntaxKind.FalseKeyword, ts.SyntaxKind.NullKeyword].includes(node.kind)
  );
}

/**
 * Whether a module does anything when it loads beyond declaring: a call, an assignment or a bare
 * import at its top level. One that only declares (imports by name, functions, classes, constants
 * of plain values) loses nothing when nothing uses it.
 */
export function hasTopLevelEffects(source: string, file = 'module.tsx'): boolean {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, file.endsWith('.js') ? ts.ScriptKind.JSX : ts.ScriptKind.TSX);
  return !tree.statements.every((statement) => {
    if (ts.isImportDeclaration(statement)) return statement.importClause !== undefined;
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.every((declaration) => !declaration.initializer || isPure(declaration.initializer));
    }
    if (ts.isExportAssignment(statement)) return isPure(statement.expression);
    if (ts.isExpressionStatement(statement)) return ts.isStringLiteral(statement.expression); // 'use strict', 'use client'
    return (
      ts.isExportDeclaration(statement) ||
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement) ||
      ts.isEnumDeclaration(statement) ||
      ts.isModuleDeclaration(statement) ||
      ts.isEmptyStatement(statement)
    );
  });
}

/**
 * Whether a package's `sideEffects` declaration marks one of its files (path relative to the
 * package): `true` marks all, `false` or none marks none, and a list marks the files its globs
 * match, a glob without a slash matching the file's name in any folder.
 */
export function markedBySideEffects(declaration: unknown, file: string): boolean {
  if (declaration === true) return true;
  if (!Array.isArray(declaration)) return false;
  return declaration.some((glob) => {
    if (typeof glob !== 'string') return false;
    const pattern = glob.replace(/^\.\//, '');
    return path.matchesGlob(file, pattern.includes('/') ? pattern : `**/${pattern}`);
  });
}

/** The package a bundled module belongs to: its folder and its `sideEffects` declaration. */
function owningPackage(root: string, source: string): { dir: string; sideEffects: unknown } | null {
  for (let dir = path.dirname(path.join(root, source)); dir.startsWith(root) && dir !== root; dir = path.dirname(dir)) {
    const file = path.join(dir, 'package.json');
    if (!existsSync(file)) continue;
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as { name?: unknown; sideEffects?: unknown };
    // Nested manifests that only set a module type belong to the package above them.
    if (manifest.name === undefined && !('sideEffects' in manifest)) continue;
    return { dir, sideEffects: manifest.sideEffects };
  }
  return null;
}

/** Modules of the unshaken bundle a start may need for their effects that the shaken one lacks. */
export function droppedStartModules(plain: BundleModules, shaken: BundleModules, isMarked: (source: string) => boolean): string[] {
  return [...plain.keys()].filter(
    (source) =>
      !shaken.has(source) &&
      (source.startsWith('/src/') || (source.includes('/node_modules/') && isMarked(source))) &&
      hasTopLevelEffects(plain.get(source) ?? '', source),
  );
}

/** `droppedStartModules` for two exports of the project at `root`, per platform. */
export function checkShakenExport(root: string, plainDir: string, shakenDir: string, platforms: readonly string[]): string[] {
  const isMarked = (source: string) => {
    const owner = owningPackage(root, source);
    return owner !== null && markedBySideEffects(owner.sideEffects, path.relative(owner.dir, path.join(root, source)));
  };
  return platforms.flatMap((platform) =>
    droppedStartModules(bundleModules(plainDir, platform), bundleModules(shakenDir, platform), isMarked).map(
      (source) => `${platform}: ${source}`,
    ),
  );
}
