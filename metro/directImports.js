// Web build: an import from an index module (the toolkit's root, or one of the
// app's folders such as '@/components') names the module of each member
// instead: `import { Button } from 'react-native-paper'` becomes an import of
// the toolkit's Button module. The bundler's inline requires leave alone every
// import that reaches a library declaring side effects, so an index ran every
// member the app uses anywhere as soon as the first screen took one name from
// it. Names an index does not pass on from another module are left to it.
const fs = require('node:fs');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const ROOT = path.dirname(require.resolve('../package.json'));
const SRC = path.join(ROOT, 'src');
const PAPER = 'react-native-paper';
const PAPER_DIR = path.dirname(require.resolve(`${PAPER}/package.json`));

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/**
 * The app's index modules by import name ('@/components'): every folder's
 * index.ts, except folders with a web twin of it, whose web build differs.
 */
function appIndexes(dir = SRC, found = new Map()) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === '__tests__' || entry.name === 'node_modules') continue;
    const folder = path.join(dir, entry.name);
    const index = path.join(folder, 'index.ts');
    if (fs.existsSync(index) && !fs.existsSync(path.join(folder, 'index.web.ts'))) {
      found.set(`@/${path.relative(SRC, folder).split(path.sep).join('/')}`, index);
    }
    appIndexes(folder, found);
  }
  return found;
}

/** Where an index's source string leads, as an import name and a file. */
function target(indexFile, source) {
  if (source.startsWith('@/')) return { source, file: null };
  const base = path.resolve(path.dirname(indexFile), source);
  const file = [`${base}.js`, path.join(base, 'index.js')].find((candidate) => fs.existsSync(candidate));
  if (!file) return null;
  const relative = path.relative(PAPER_DIR, file).split(path.sep).join('/');
  return { source: `${PAPER}/${relative.replace(/(\/index)?\.js$/, '')}`, file };
}

/** What the index at `file` passes on: exported name -> { source, imported ('*' for the module) }. */
function reexports(file) {
  const { program } = parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    sourceType: 'module',
    configFile: false,
    babelrc: false,
    parserOpts: { plugins: file.endsWith('.ts') ? ['typescript'] : [] },
  });
  const members = new Map();
  const namespaces = new Map();
  const fromAll = [];
  for (const node of program.body) {
    if (node.importKind === 'type' || node.exportKind === 'type') continue;
    if (node.type === 'ImportDeclaration') {
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          namespaces.set(specifier.local.name, target(file, node.source.value));
        }
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      fromAll.push(target(file, node.source.value));
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const specifier of node.specifiers) {
        if (specifier.exportKind === 'type') continue;
        const local = nameOf(specifier.local);
        const to = node.source ? target(file, node.source.value) : namespaces.get(local);
        if (to) members.set(nameOf(specifier.exported), { ...to, imported: node.source ? local : '*' });
      }
    }
  }
  // An `export *` of another of the toolkit's index modules passes on its members; explicit names win.
  for (const other of fromAll) {
    if (!other?.file) continue;
    for (const [name, member] of reexports(other.file)) {
      if (name !== 'default' && !members.has(name)) members.set(name, member);
    }
  }
  return members;
}

let indexes;
function membersOf(source) {
  if (!indexes) {
    indexes = new Map([[PAPER, path.join(PAPER_DIR, 'lib', 'module', 'index.js')], ...appIndexes()]);
  }
  const file = indexes.get(source);
  if (!file) return null;
  if (typeof file !== 'string') return file;
  const members = reexports(file);
  indexes.set(source, members);
  return members;
}

/** The files whose contents decide this plugin's output, for the bundler's cache key. */
function inputs() {
  return [
    path.join(ROOT, 'metro', 'directImports.js'),
    path.join(PAPER_DIR, 'package.json'),
    ...appIndexes().values(),
  ];
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        if (node.importKind === 'type' || !(state.filename ?? '').startsWith(SRC + path.sep)) return;
        const members = membersOf(node.source.value);
        if (!members) return;
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const member =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? members.get(nameOf(specifier.imported))
              : undefined;
          if (!member) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            member.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : member.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(member.imported));
          direct.push(t.importDeclaration([imported], t.stringLiteral(member.source)));
        }
        if (direct.length === 0) return;
        if (kept.length) {
          node.specifiers = kept;
          importPath.insertAfter(direct);
        } else {
          importPath.replaceWithMultiple(direct);
        }
      },
    },
  };
};
module.exports.inputs = inputs;
