// Every text of the app is Simplified Chinese, so that is the one language the iOS bundle declares.
// iOS runs an app in the best match between the user's languages and the app's own; with English
// as the template's only region, what the system draws inside the app (the crop screen's buttons,
// the system sheets, the permission prompts' buttons) read in English even on a Chinese phone.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

// Project files quote any value beyond letters, digits and underscores, as Xcode writes "zh-Hans".
function pbxValue(text) {
  return /^[A-Za-z0-9_]+$/.test(text) ? text : `"${text}"`;
}

// The PBXProject object: its development region and its known regions, where Xcode lists it too.
function setProjectRegion(project, region) {
  const value = pbxValue(region);
  project.developmentRegion = value;
  project.knownRegions = project.knownRegions ?? [];
  if (!project.knownRegions.includes(value)) project.knownRegions.push(value);
  return project;
}

function setBundleRegion(infoPlist, region) {
  return { ...infoPlist, CFBundleDevelopmentRegion: region, CFBundleLocalizations: [region] };
}

function withDevelopmentRegion(config, { region }) {
  config = withXcodeProject(config, (mod) => {
    setProjectRegion(mod.modResults.getFirstProject().firstProject, region);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setBundleRegion(mod.modResults, region);
    return mod;
  });
}

module.exports = withDevelopmentRegion;
Object.assign(module.exports, { setProjectRegion, setBundleRegion });
