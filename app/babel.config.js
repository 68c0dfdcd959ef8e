module.exports = function (api) {
  const inJest = api.env("test");
  api.cache.using(() => inJest);
  return {
    presets: ["babel-preset-expo"],
    // Jest runs modules as CommonJS, where a screen loaded on opening is required when it opens;
    // the bundler keeps `import()` to put such screens in files of their own.
    plugins: inJest ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
