// Applies Expo's preset and, under test, an import plugin, caching each mode apart.
module.exports = function (api) {
  const testing = process.env.NODE_ENV === 'test';
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./jest/dynamicImport.js'] : [],
  };
};
