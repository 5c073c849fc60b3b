// Jest runs modules as CommonJS, where `import()` needs Node's experimental
// module flag: under Jest an `import()` becomes a require one turn later,
// asynchronous as it is in the app.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      'CallExpression|ImportExpression'(path) {
        const { node } = path;
        const source =
          node.type === 'ImportExpression'
            ? [node.source]
            : node.callee.type === 'Import'
              ? node.arguments
              : null;
        if (!source) return;
        const require = t.callExpression(t.identifier('require'), source);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], require)],
          ),
        );
      },
    },
  };
};
