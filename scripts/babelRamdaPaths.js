// `import { pick } from 'ramda'` (the HTML renderer has two such lines) loads ramda's index, which
// requires every one of its 250-odd functions: Metro keeps whole modules, so a phone bundle carried
// all of them for the two it uses. This plugin points each named import at the function's own file,
// `import pick from 'ramda/src/pick'`, as the renderer's engine already imports them.

module.exports = function ramdaPaths({ types: t }) {
  return {
    name: 'ramda-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'ramda' || path.node.importKind === 'type') return;
        const { specifiers } = path.node;
        if (specifiers.length === 0 || !specifiers.every((specifier) => t.isImportSpecifier(specifier))) return;
        path.replaceWithMultiple(
          specifiers.map((specifier) => {
            const name = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
            return t.importDeclaration([t.importDefaultSpecifier(t.identifier(specifier.local.name))], t.stringLiteral(`ramda/src/${name}`));
          }),
        );
      },
    },
  };
};
