// The "@/" alias is resolved by Metro from tsconfig paths and by Jest's moduleNameMapper.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // See metro/directImports.js: on the web, start-up runs only the index members the first screen uses.
      ...(platform === 'web' ? [require('./metro/directImports')] : []),
      ...(isJest ? [require('./test/dynamicImportToRequire')] : []),
    ],
  };
};
