// The Material icons the app draws, read from its source. The app's icon font holds these glyphs
// and no others (scripts/build-icon-font.mjs builds it; its test checks it against the source).
// (CommonJS, so that both the font builder and the tests can load it.)
const { readdirSync, readFileSync } = require('node:fs')
const { join, relative } = require('node:path')

const ts = require('typescript')

/** The full Material Icons font of @expo/vector-icons and its name → code point map. */
const MATERIAL_SOURCE = {
  font: require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  glyphMap:
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
}

/** Type names that stand for a Material icon's name where the app declares one. */
const ICON_NAME_TYPES = new Set(['IconName', 'MaterialIconName'])

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : []
  })
}

/**
 * Every string literal in `node`, literal types included.
 * @param {import('typescript').Node | undefined} node
 * @param {string[]} out
 */
function literalsIn(node, out) {
  if (node === undefined) return
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text)
  ts.forEachChild(node, (child) => literalsIn(child, out))
}

/**
 * Whether a type names a Material icon: `IconName`, `MaterialIconName`, or anything taken from
 * `typeof MaterialIcons` (its props' `name`).
 * @param {import('typescript').Node | undefined} node
 * @returns {boolean}
 */
function namesIcon(node) {
  if (node === undefined) return false
  if (ts.isTypeReferenceNode(node) && ICON_NAME_TYPES.has(node.typeName.getText())) return true
  if (ts.isTypeQueryNode(node) && node.exprName.getText() === 'MaterialIcons') return true
  return ts.forEachChild(node, namesIcon) === true
}

/**
 * The parts of `node` that hold icon names, if it is one of the places the app writes them:
 * the `name` of a `<MaterialIcons>` element, an `icon` prop or member, and whatever is declared,
 * built or cast with an icon-name type.
 * @param {import('typescript').Node} node
 * @returns {(import('typescript').Node | undefined)[]}
 */
function iconParts(node) {
  if (ts.isJsxAttribute(node)) {
    const attribute = node.name.getText()
    const tag = node.parent.parent.tagName.getText()
    return attribute === 'icon' || (attribute === 'name' && tag === 'MaterialIcons')
      ? [node.initializer]
      : []
  }
  if (
    (ts.isPropertyAssignment(node) || ts.isPropertySignature(node)) &&
    node.name.getText() === 'icon'
  )
    return [ts.isPropertyAssignment(node) ? node.initializer : node.type]
  if (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isPropertyDeclaration(node))
    return namesIcon(node.type) ? [node.initializer] : []
  if (ts.isNewExpression(node) || ts.isCallExpression(node))
    return node.typeArguments?.some(namesIcon) ? [...(node.arguments ?? [])] : []
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    return namesIcon(node.type) ? [node.expression] : []
  return []
}

/**
 * The Material icon names used in the source under `srcDir` (tests left out), each with the
 * files that use it, sorted by name. Only names of the full Material font count, so the keys of
 * other tables in the same places (category codes, picture keys) are not taken for icons.
 * @param {string} srcDir
 * @returns {Map<string, string[]>}
 */
function usedMaterialIcons(srcDir) {
  /** @type {Record<string, number>} */
  const known = JSON.parse(readFileSync(MATERIAL_SOURCE.glyphMap, 'utf8'))
  /** @type {Map<string, Set<string>>} */
  const used = new Map()
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    )
    /** @type {string[]} */
    const found = []
    const visit = (/** @type {import('typescript').Node} */ node) => {
      for (const part of iconParts(node)) literalsIn(part, found)
      ts.forEachChild(node, visit)
    }
    visit(source)
    for (const name of found) {
      if (!Object.prototype.hasOwnProperty.call(known, name)) continue
      const files = used.get(name) ?? new Set()
      used.set(name, files.add(relative(srcDir, file)))
    }
  }
  return new Map([...used.keys()].sort().map((name) => [name, [...(used.get(name) ?? [])]]))
}

module.exports = { MATERIAL_SOURCE, usedMaterialIcons }
