// Jest runs modules as CommonJS in a VM without dynamic import support: there, `import()` becomes a
// promise of `require()`. Bundles keep `import()` so that Metro can split them.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Bundles take each Paper component from its own module instead of the package's index, which
    // brings in all of them (Metro does not drop unused exports).
    plugins: testing ? [dynamicImportAsRequire] : ['react-native-paper/babel'],
  };
};
