// `import { mdiEye } from '@mdi/js'` would put all 7,000 icon paths (2.8 MB) into every bundle,
// phones included, since Metro keeps whole modules. This plugin replaces such an import with the
// paths it names, as string constants, so a bundle holds only the icons the code draws. An unknown
// name fails the build instead of drawing nothing.
let paths;

module.exports = function mdiPaths({ types: t }) {
  return {
    name: 'mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js') return;
        if (path.node.importKind === 'type') {
          path.remove();
          return;
        }
        paths ??= require('@mdi/js');
        const declarators = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import mdi icons by name: import { mdiEye } from "@mdi/js"');
          }
          const name = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          const value = paths[name];
          if (typeof value !== 'string') throw path.buildCodeFrameError(`@mdi/js has no icon "${name}"`);
          return t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(value));
        });
        if (declarators.length === 0) path.remove();
        else path.replaceWith(t.variableDeclaration('const', declarators));
      },
    },
  };
};
