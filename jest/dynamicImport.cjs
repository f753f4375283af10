// Jest runs the app as CommonJS, where a dynamic `import()` has no loader: in its tests the
// import is a require settled on a later tick, with a CommonJS module's exports as its default
// (the web build fetches a script there instead).
/** @param {{ template: typeof import('@babel/template').default }} babel */
module.exports = function dynamicImport({ template }) {
  const load = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE)
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded }
  })`)
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport())
          path.replaceWith(load({ SOURCE: path.node.arguments[0] }))
      },
    },
  }
}
