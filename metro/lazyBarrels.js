// Web build: index modules (files that only pass on other modules' exports)
// pass each export on through a getter that loads its module when the export
// is first read. The bundler's inline requires leave alone every import that
// reaches a library declaring side effects, so a plain index ran all of its
// members, and their libraries, as soon as anything took one name from it:
// the kit's index and the toolkit's brought most of both into start-up.
// Applies to the app's own index modules and to the toolkit's.
const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src') + path.sep;
const LIBRARY_INDEXES = [path.join('react-native-paper', 'lib', 'module', 'index.js')];

const applies = (filename) =>
  filename.startsWith(SRC) || LIBRARY_INDEXES.some((index) => filename.endsWith(path.sep + index));

const isTypeOnly = (node) => node.exportKind === 'type' || node.importKind === 'type';
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

module.exports = function lazyBarrels({ types: t, template }) {
  const passOn = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get: () => VALUE });',
  );
  // Names of `export *` are known only once the module runs; explicit names win, as in a module.
  const passOnAll = template.statement(`
    for (const key of Object.keys(require(SOURCE))) {
      if (key !== 'default' && !(key in exports)) {
        Object.defineProperty(exports, key, { enumerable: true, get: () => require(SOURCE)[key] });
      }
    }
  `);
  const esModule = template.statement("Object.defineProperty(exports, '__esModule', { value: true });");
  const load = (source) => t.callExpression(t.identifier('require'), [t.stringLiteral(source)]);

  /** The getters for a module's body, or null when it is not an index module. */
  function lazyExports(body) {
    // `import * as X from 'm'` followed by `export { X }` passes on the module itself.
    const namespaces = new Map();
    const named = [];
    const all = [];
    for (const node of body) {
      if (isTypeOnly(node)) continue;
      if (node.type === 'ImportDeclaration') {
        const [specifier, ...rest] = node.specifiers;
        if (rest.length || specifier?.type !== 'ImportNamespaceSpecifier') return null;
        namespaces.set(specifier.local.name, node.source.value);
      } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
        all.push(passOnAll({ SOURCE: t.stringLiteral(node.source.value) }));
      } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
        for (const specifier of node.specifiers) {
          if (isTypeOnly(specifier) || specifier.type !== 'ExportSpecifier') continue;
          const local = nameOf(specifier.local);
          let value;
          if (node.source) value = t.memberExpression(load(node.source.value), t.identifier(local));
          else if (namespaces.has(local)) value = load(namespaces.get(local));
          else return null;
          named.push(passOn({ NAME: t.stringLiteral(nameOf(specifier.exported)), VALUE: value }));
        }
      } else {
        return null;
      }
    }
    return named.length || all.length ? [esModule(), ...named, ...all] : null;
  }

  return {
    name: 'lazy-barrels',
    visitor: {
      Program(programPath, state) {
        if (!applies(state.filename ?? '')) return;
        const statements = lazyExports(programPath.node.body);
        if (!statements) return;
        programPath.node.body = statements;
        programPath.node.sourceType = 'script';
      },
    },
  };
};
