// The "@/" alias is resolved by Metro from tsconfig paths and by Jest's moduleNameMapper.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // See metro/lazyBarrels.js: the web build's index modules load their members on first use.
    plugins: platform === 'web' ? [require('./metro/lazyBarrels')] : [],
  };
};
