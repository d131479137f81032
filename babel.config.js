module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest cannot load `import()`: lazily loaded screens and pieces are required in tests.
    plugins: process.env.NODE_ENV === 'test' ? ['./scripts/babel-dynamic-import-require'] : [],
  };
};
