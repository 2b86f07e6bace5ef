module.exports = function (api) {
  // The bundler splits code at `import()` itself; under Jest it becomes a plain require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
