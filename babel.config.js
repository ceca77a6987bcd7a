module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a lazily loaded screen's import() must become a require.
    plugins: process.env.NODE_ENV === 'test' ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
