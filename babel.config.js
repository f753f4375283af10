module.exports = function (api) {
  // Jest runs the code as CommonJS, where `import()` has no loader of its own.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false)
  return {
    presets: ['babel-preset-expo'],
    plugins: noDynamicImport ? [require('./jest/dynamicImport.cjs')] : [],
  }
}
