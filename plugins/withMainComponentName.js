// Expo's native templates start the component registered as "main"; ours registers under its own
// name, so both native projects are pointed at it.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function setAndroidMainComponent(source, name) {
  const pattern = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('MainActivity has no getMainComponentName() to point at ' + name);
  }
  return source.replace(pattern, `$1"${name}"`);
}

// The iOS template starts React Native from its scene delegate, which asks the app delegate for
// the module name (`reactNativeFactoryModuleName`, "main" unless the app delegate says otherwise).
// An older template started it from the app delegate itself, `withModuleName:` in place.
function setIosModuleName(source, name) {
  const inPlace = /(withModuleName:\s*)"[^"]*"/;
  if (inPlace.test(source)) return source.replace(inPlace, `$1"${name}"`);
  const declared = /(var reactNativeFactoryModuleName:\s*String\s*\{\s*)"[^"]*"(\s*\})/;
  if (declared.test(source)) return source.replace(declared, `$1"${name}"$2`);
  const factory = /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?\s*$/m;
  if (!/ExpoReactNativeFactoryProvider/.test(source) || !factory.test(source)) {
    throw new Error('AppDelegate has neither withModuleName nor reactNativeFactory to point at ' + name);
  }
  return source.replace(factory, (line, indent) => `${line}\n${indent}var reactNativeFactoryModuleName: String { "${name}" }`);
}

function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponent(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponent = setAndroidMainComponent;
module.exports.setIosModuleName = setIosModuleName;
