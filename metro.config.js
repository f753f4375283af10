// Metro: Expo's defaults, with inline requires in the web build. A module then runs when it is
// first used rather than before the first screen, so the login page shows sooner; the pages behind
// it are fetched later anyway. So a page whose shared script (`__common-….js`) did not come still
// loads, and fails only when it is drawn: the page's boundary catches that (src/widget/PageFault.tsx).
// The phone build keeps Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
const expoTransformOptions = config.transformer.getTransformOptions

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf)
  if (options.platform !== 'web') return defaults
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } }
}

module.exports = config
