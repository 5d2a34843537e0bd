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

function setIosModuleName(source, name) {
  const pattern = /(withModuleName:\s*)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('AppDelegate has no withModuleName to point at ' + name);
  }
  return source.replace(pattern, `$1"${name}"`);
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
