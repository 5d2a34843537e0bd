// Generates the native projects from the Expo config in scratch folders and checks what the
// config promises: the registered component starts, cleartext only for the gateway host and the
// listed page hosts, the schemes the app opens, the permissions asked for and blocked, the privacy
// manifest, the app's one language, the system's light and dark reaching the app, and the icon font
// built into both. Prints one line per check and exits non-zero when any fails.
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { Blob, Face } from 'harfbuzzjs';

import { run } from './run.mjs';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const plist = createRequire(require.resolve('@expo/config-plugins/package.json'))('@expo/plist').default;

const gatewayUrl = process.env.EXPO_PUBLIC_GATEWAY_URL || JSON.parse(readFileSync(path.join(root, 'src/shell/defaults.json'), 'utf8')).gatewayUrl;
const host = new URL(gatewayUrl).hostname.replace(/^\[|\]$/g, '');
const gatewayHosts = new URL(gatewayUrl).protocol === 'http:' ? [host] : [];
const hostList = (text) =>
  text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
const configuredHosts = [...new Set([...gatewayHosts, ...hostList(process.env.EXPO_PUBLIC_CLEARTEXT_HOSTS ?? '')])];
// A second generation with page hosts listed (in mixed case, with blanks) shows the setting reaches
// both projects whatever this machine's environment says.
const SAMPLE_HOSTS = ' OA.Intranet.example.edu , 10.20.30.40,oa.intranet.example.edu';
const sampleHosts = [...new Set([...gatewayHosts, 'oa.intranet.example.edu', '10.20.30.40'])];
const REFUSED_HOSTS = 'oa.intranet.example.edu,http://lib.example.edu:8080/';
const SCHEMES = ['tel', 'http', 'https', 'market', 'mailto'];
const LANGUAGE = 'zh-Hans';
// The icon font is built into both apps, found by the family the icons draw with.
const ICON_FONT = readFileSync(path.join(root, 'src/platform/iconFont.types.ts'), 'utf8').match(/ICON_FONT_FAMILY = '([^']+)'/)?.[1];
const ICON_FONT_FILE = `${ICON_FONT}.ttf`;

/** A font's PostScript name (name ID 6), read with HarfBuzz. */
function postScriptName(file) {
  const face = new Face(new Blob(readFileSync(file)));
  const entry = face.listNames().find(({ nameId }) => nameId === 6);
  return entry ? face.getName(6, entry.language) : '';
}

function scratchProject() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/shell/defaults.json']) {
    cpSync(path.join(root, item), path.join(scratch, item), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  return scratch;
}

async function generate(env) {
  const scratch = scratchProject();
  const result = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { quiet: true, cwd: scratch, env: { CI: '1', ...env } });
  const read = (...parts) => {
    const file = path.join(scratch, ...parts);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const find = (dir, name) => {
    const full = path.join(scratch, dir);
    if (!existsSync(full)) return '';
    for (const entry of readdirSync(full, { recursive: true })) {
      if (String(entry).endsWith(name)) return readFileSync(path.join(full, String(entry)), 'utf8');
    }
    return '';
  };
  const parsePlist = (text) => {
    try {
      return text ? plist.parse(text) : {};
    } catch {
      return {};
    }
  };
  const project = {
    code: result.code,
    output: result.output,
    mainActivity: find('android/app/src/main/java', 'MainActivity.kt'),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    securityConfig: read('android/app/src/main/res/xml/network_security_config.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    styles: read('android/app/src/main/res/values/styles.xml'),
    appDelegate: find('ios', 'AppDelegate.swift'),
    sceneDelegate: find('ios', 'SceneDelegate.swift'),
    infoPlistText: find('ios', 'Info.plist'),
    pbxproj: find('ios', 'project.pbxproj'),
    privacy: parsePlist(find('ios', 'PrivacyInfo.xcprivacy')),
    chineseStrings: find('ios', `${LANGUAGE}.lproj/InfoPlist.strings`),
    androidIconFont: existsSync(path.join(scratch, 'android/app/src/main/assets/fonts', ICON_FONT_FILE)),
  };
  project.infoPlist = parsePlist(project.infoPlistText);
  rmSync(scratch, { recursive: true, force: true });
  return project;
}

async function readConfig(env) {
  const scratch = scratchProject();
  const result = await run('npx', ['expo', 'config', '--json'], { quiet: true, cwd: scratch, env: { CI: '1', ...env } });
  rmSync(scratch, { recursive: true, force: true });
  return result;
}

const [configured, listed, refused] = await Promise.all([
  generate({}),
  generate({ EXPO_PUBLIC_CLEARTEXT_HOSTS: SAMPLE_HOSTS }),
  readConfig({ EXPO_PUBLIC_CLEARTEXT_HOSTS: REFUSED_HOSTS }),
]);

const sameSet = (a, b) => a.length === b.length && [...new Set(a)].length === a.length && a.every((item) => b.includes(item));

// The hosts each native project lets speak plain HTTP.
function androidCleartextHosts(xml) {
  const blocks = xml.match(/<domain-config\b[^>]*>[\s\S]*?<\/domain-config>/g) ?? [];
  return blocks.flatMap((block) => {
    if (!/cleartextTrafficPermitted="true"/.test(block)) return [];
    return [...block.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((match) => match[1]);
  });
}
function iosCleartextHosts(infoPlist) {
  const domains = infoPlist.NSAppTransportSecurity?.NSExceptionDomains ?? {};
  return Object.entries(domains)
    .filter(([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true && rule.NSIncludesSubdomains === false)
    .map(([name]) => name);
}
const cleartextChecks = (project, hosts, label) => [
  [
    `${label}: Android allows cleartext for ${hosts.join(', ') || 'no host'} only`,
    sameSet(androidCleartextHosts(project.securityConfig), hosts) && (project.securityConfig.match(/<domain /g) ?? []).length === hosts.length,
  ],
  [
    `${label}: iOS has plain-HTTP exceptions for ${hosts.join(', ') || 'no host'} only`,
    sameSet(Object.keys(project.infoPlist.NSAppTransportSecurity?.NSExceptionDomains ?? {}), hosts) && sameSet(iosCleartextHosts(project.infoPlist), hosts),
  ],
];

// What Linking.canOpenURL sends on Android: a bare VIEW intent with the address as data. Only a
// query with the wildcard host also sees apps whose filters name a host (market://details).
function queriedSchemes(manifest) {
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  return intents
    .filter((intent) => intent.includes('android:name="android.intent.action.VIEW"') && !intent.includes('<category'))
    .flatMap((intent) => [...intent.matchAll(/<data android:scheme="([^"]+)" android:host="\*"\/>/g)].map((match) => match[1]));
}

const permissionEntries = (manifest, name) =>
  manifest.match(new RegExp(`<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*>`, 'g')) ?? [];
const blocked = (manifest, name) => {
  const entries = permissionEntries(manifest, name);
  return entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"'));
};
const asked = (manifest, name) => permissionEntries(manifest, name).some((entry) => !entry.includes('tools:node="remove"'));

// Every required-reason API category and reason that a linked native library declares in its own
// privacy manifest; the app's manifest must state each of them.
function libraryPrivacyReasons() {
  const packages = readdirSync(path.join(root, 'node_modules')).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(root, 'node_modules', name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const reasons = new Map();
  for (const name of packages) {
    const dir = path.join(root, 'node_modules', name);
    if (!statSync(dir).isDirectory()) continue;
    const hasPod = [dir, path.join(dir, 'ios'), path.join(dir, 'apple')].some((d) => existsSync(d) && readdirSync(d).some((file) => file.endsWith('.podspec')));
    if (!hasPod) continue;
    for (const entry of readdirSync(dir, { recursive: true })) {
      const file = String(entry);
      if (!file.endsWith('PrivacyInfo.xcprivacy') || /(^|\/)(node_modules|example|Example|tests?|__tests__|fixtures)\//.test(file)) continue;
      for (const api of plist.parse(readFileSync(path.join(dir, file), 'utf8')).NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of api.NSPrivacyAccessedAPITypeReasons ?? []) {
          const key = `${api.NSPrivacyAccessedAPIType} ${reason}`;
          reasons.set(key, [...(reasons.get(key) ?? []), `${name}/${file}`]);
        }
      }
    }
  }
  return reasons;
}
const libraryReasons = libraryPrivacyReasons();
const appReasons = new Set(
  (configured.privacy.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    (api.NSPrivacyAccessedAPITypeReasons ?? []).map((reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`),
  ),
);
const missingReasons = [...libraryReasons.keys()].filter((key) => !appReasons.has(key));

// Texts iOS shows the user for the app: the permission prompts.
const promptTexts = (infoPlist) =>
  Object.entries(infoPlist).flatMap(([key, value]) =>
    /UsageDescription(Dictionary)?$/.test(key) ? (typeof value === 'string' ? [value] : Object.values(value ?? {}).map(String)) : [],
  );
const han = /\p{Script=Han}/u;

// The style expo-system-ui reads at start to set Android's night mode, and the app theme's parent,
// which must be a day-and-night one for that mode to change the colours the app is told.
const androidInterfaceStyle = (strings) => strings.match(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/)?.[1];
const androidAppThemeParent = (styles) => styles.match(/<style name="AppTheme" parent="([^"]+)"/)?.[1] ?? '';
// The main activity takes a change of the system's scheme itself (uiMode), so the app hears it and
// redraws while it runs instead of being started again.
const mainActivityConfigChanges = (manifest) =>
  manifest.match(/<activity android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/)?.[1]?.split('|') ?? [];

// A library's own manifest is merged into the app's when Gradle builds it, not by prebuild.
const libraryManifest = (name) => {
  const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};
// The Face ID text the app gives, as app.config.ts writes it.
const faceIdText = readFileSync(path.join(root, 'app.config.ts'), 'utf8').match(/const FACE_ID_TEXT = '([^']+)'/)?.[1];

const { manifest, infoPlist, pbxproj } = configured;
const checks = [
  ['prebuild generates both native projects', configured.code === 0],
  ['Android starts the component "pelorun"', /getMainComponentName\(\)\s*:\s*String\s*=\s*"pelorun"/.test(configured.mainActivity)],
  // The scene delegate starts React Native with the module name the app delegate gives.
  [
    'iOS starts the component "pelorun"',
    /withModuleName:\s*"pelorun"/.test(configured.appDelegate) ||
      (/class SceneDelegate:\s*ExpoAppSceneDelegate/.test(configured.sceneDelegate) &&
        /var reactNativeFactoryModuleName:\s*String\s*\{\s*"pelorun"\s*\}/.test(configured.appDelegate) &&
        configured.infoPlistText.includes('UIApplicationSceneManifest')),
  ],
  ['Android uses the network security config', manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')],
  ['Android allows no cleartext by default', configured.securityConfig.includes('<base-config cleartextTrafficPermitted="false" />')],
  ['iOS forbids arbitrary loads', infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads === false],
  ...cleartextChecks(configured, configuredHosts, 'as configured'),
  ['with page hosts listed: prebuild generates both native projects', listed.code === 0],
  ...cleartextChecks(listed, sampleHosts, 'with page hosts listed'),
  [
    'a page host with a scheme or port stops the build, naming the entry',
    refused.code !== 0 && refused.output.includes('EXPO_PUBLIC_CLEARTEXT_HOSTS') && refused.output.includes('"http://lib.example.edu:8080/"'),
  ],
  [`Android lets Linking.canOpenURL see the apps for ${SCHEMES.join(', ')}`, SCHEMES.every((scheme) => queriedSchemes(manifest).includes(scheme))],
  [`iOS lets canOpenURL ask about ${SCHEMES.join(', ')}`, SCHEMES.every((scheme) => (infoPlist.LSApplicationQueriesSchemes ?? []).includes(scheme))],
  [
    'iOS permission texts for camera, photos and location',
    ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'].every((key) => infoPlist[key]),
  ],
  ['iOS permission prompts are all in Chinese', promptTexts(infoPlist).length > 0 && promptTexts(infoPlist).every((text) => han.test(text))],
  ['Android asks for camera and location', ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].every((name) => asked(manifest, name))],
  [
    "Android asks for USE_BIOMETRIC, for the biometric sign-in (in the app's manifest and in expo-local-authentication's, never blocked)",
    asked(manifest, 'USE_BIOMETRIC') &&
      !blocked(manifest, 'USE_BIOMETRIC') &&
      /<uses-permission android:name="android\.permission\.USE_BIOMETRIC"/.test(libraryManifest('expo-local-authentication')),
  ],
  [
    "iOS explains Face ID with the app's own Chinese text, in the Info.plist and the zh-Hans strings",
    Boolean(faceIdText) && han.test(faceIdText) && infoPlist.NSFaceIDUsageDescription === faceIdText && configured.chineseStrings.includes(faceIdText),
  ],
  ['Android never asks for the microphone', !asked(manifest, 'RECORD_AUDIO')],
  ['iOS never asks for the microphone', !('NSMicrophoneUsageDescription' in infoPlist)],
  ['Android blocks drawing over other apps (SYSTEM_ALERT_WINDOW)', blocked(manifest, 'SYSTEM_ALERT_WINDOW')],
  ['Android blocks READ_MEDIA_IMAGES (the system photo picker needs none)', blocked(manifest, 'READ_MEDIA_IMAGES')],
  // expo-image-picker asks for these up to Android 12 only, and the composer asks it for them there.
  [
    'Android asks for storage up to Android 12 only',
    ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((name) => {
      const entries = permissionEntries(manifest, name);
      return (
        entries.length > 0 && entries.every((entry) => entry.includes('android:maxSdkVersion="32"') && entry.includes('tools:replace="android:maxSdkVersion"'))
      );
    }),
  ],
  ['iOS privacy manifest is a resource of the app', /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj) && configured.privacy.NSPrivacyTracking === false],
  [
    `iOS privacy manifest states every reason the libraries declare${missingReasons.length ? ` (missing ${missingReasons.map((key) => `${key} from ${libraryReasons.get(key)[0]}`).join('; ')})` : ''}`,
    libraryReasons.size > 0 && missingReasons.length === 0,
  ],
  ["iOS follows the system's light and dark (UIUserInterfaceStyle Automatic)", infoPlist.UIUserInterfaceStyle === 'Automatic'],
  [
    "Android follows the system's light and dark (interface style automatic, a DayNight app theme)",
    androidInterfaceStyle(configured.strings) === 'automatic' && /\.DayNight\b/.test(androidAppThemeParent(configured.styles)),
  ],
  [
    "Android tells the running app of a change of the system's scheme (uiMode in the main activity's configChanges)",
    mainActivityConfigChanges(manifest).includes('uiMode'),
  ],
  [
    `iOS development region and only localisation ${LANGUAGE}`,
    infoPlist.CFBundleDevelopmentRegion === LANGUAGE && sameSet(infoPlist.CFBundleLocalizations ?? [], [LANGUAGE]),
  ],
  [
    `Xcode project develops in ${LANGUAGE} and ships its strings`,
    new RegExp(`developmentRegion = "?${LANGUAGE}"?;`).test(pbxproj) &&
      new RegExp(`knownRegions = \\([^)]*"?${LANGUAGE}"?,`).test(pbxproj) &&
      /InfoPlist\.strings in Resources/.test(pbxproj) &&
      han.test(configured.chineseStrings),
  ],
  // Android looks for the family's file among the app's fonts; iOS takes the PostScript name.
  ['Android ships the icon font among its fonts', configured.androidIconFont],
  [
    'iOS ships the icon font, registered in its Info.plist',
    (infoPlist.UIAppFonts ?? []).includes(ICON_FONT_FILE) && new RegExp(`${ICON_FONT_FILE} in Resources`).test(pbxproj),
  ],
  [`the icon font's PostScript name is ${ICON_FONT}`, ICON_FONT !== undefined && postScriptName(path.join(root, 'assets/fonts', ICON_FONT_FILE)) === ICON_FONT],
];

let failed = 0;
for (const [name, ok] of checks) {
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
  if (!ok) failed += 1;
}
if (configured.code !== 0) console.log(configured.output);
if (listed.code !== 0) console.log(listed.output);
console.log(`native checks: ${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
