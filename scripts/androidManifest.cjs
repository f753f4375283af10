// Reading the permissions out of Android manifests, and what the Gradle build's manifest merge
// makes of them. No files, no processes: scripts/check-android-permissions.cjs feeds it.
// (CommonJS, so that the check and its Jest test can both load it.)
const { XML } = require('expo/config-plugins')

/**
 * @typedef {object} ManifestPermissions
 * @property {string[]} requested the permissions the manifest asks for, sorted
 * @property {string[]} removed the permissions it strikes from the merge (`tools:node="remove"`), sorted
 */

/** @param {Set<string>} names */
const sorted = (names) => [...names].sort()

/**
 * The permissions a manifest's text asks for and those it marks for removal. A
 * `${applicationId}` in a name (libraries write their own permissions that way) becomes
 * `applicationId`. Rejects when the text is not an Android manifest.
 * @param {string} xml
 * @param {string} applicationId
 * @returns {Promise<ManifestPermissions>}
 */
async function manifestPermissions(xml, applicationId) {
  const parsed = await XML.parseXMLAsync(xml)
  if (typeof parsed !== 'object' || parsed === null || !('manifest' in parsed)) {
    throw new Error('not an Android manifest')
  }
  // A manifest with nothing but text inside (`<manifest>\n</manifest>`) reads as that text.
  const manifest =
    typeof parsed.manifest === 'object' && parsed.manifest !== null ? parsed.manifest : {}
  const requested = new Set()
  const removed = new Set()
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    const entries = Array.isArray(manifest[tag]) ? manifest[tag] : []
    for (const entry of entries) {
      const attributes = entry?.$ ?? {}
      const name = attributes['android:name']
      if (typeof name !== 'string' || name === '') continue
      const resolved = name.replaceAll('${applicationId}', applicationId)
      if (attributes['tools:node'] === 'remove') removed.add(resolved)
      else requested.add(resolved)
    }
  }
  // Struck and asked for in one manifest: the merge keeps the removal.
  for (const name of removed) requested.delete(name)
  return { requested: sorted(requested), removed: sorted(removed) }
}

/**
 * @typedef {object} PermissionReport
 * @property {{ name: string, from: string[] }[]} merged what the merged manifest asks for, and
 *   which manifests ask for it ("app" or a library's name), sorted by name
 * @property {string[]} problems one sentence per fault; none when all is well
 */

/**
 * The merge as Gradle does it: every permission of the app's manifest and of the libraries'
 * manifests stays, except those the app's manifest marks for removal. Faults: a merged
 * permission that is not allowed, a blocked permission not marked for removal, an allowed one
 * that is marked for removal or missing.
 * @param {{
 *   app: ManifestPermissions,
 *   libraries: { name: string, permissions: ManifestPermissions }[],
 *   allowed: string[],
 *   blocked: string[],
 * }} input
 * @returns {PermissionReport}
 */
function permissionReport({ app, libraries, allowed, blocked }) {
  const removed = new Set(app.removed)
  /** @type {Map<string, string[]>} */
  const sources = new Map()
  const add = (/** @type {string} */ name, /** @type {string} */ from) => {
    if (!removed.has(name)) sources.set(name, [...(sources.get(name) ?? []), from])
  }
  for (const name of app.requested) add(name, 'app')
  for (const library of libraries) {
    for (const name of library.permissions.requested) add(name, library.name)
  }
  const merged = [...sources.keys()].sort().map((name) => ({ name, from: sources.get(name) ?? [] }))

  const allowedSet = new Set(allowed)
  const problems = [
    ...merged
      .filter(({ name }) => !allowedSet.has(name))
      .map(({ name, from }) => `${name} is asked for (${from.join(', ')}) but is not allowed`),
    ...blocked
      .filter((name) => !removed.has(name))
      .map((name) => `${name} is blocked but not marked for removal`),
    ...allowed
      .filter((name) => removed.has(name))
      .map((name) => `${name} is allowed but marked for removal`),
    ...allowed
      .filter((name) => !removed.has(name) && !sources.has(name))
      .map((name) => `${name} is allowed but not in the manifest`),
  ]
  return { merged, problems }
}

module.exports = { manifestPermissions, permissionReport }
