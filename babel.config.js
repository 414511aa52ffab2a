module.exports = function (api) {
  // Metro splits each `import()` into a chunk of its own; under jest, which runs CommonJS,
  // the same `import()` becomes a `require` behind a promise.
  const inTests = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: inTests ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
