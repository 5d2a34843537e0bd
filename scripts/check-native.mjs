// Generates the native projects from the Expo config in a scratch folder and checks what the
// config promises: the registered component starts, cleartext only for the gateway host, the
// permission texts. Prints one line per check and exits non-zero when any fails.
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './run.mjs';

const root = path.resolve(import.meta.dirname, '..');
const gatewayUrl = process.env.EXPO_PUBLIC_GATEWAY_URL || JSON.parse(readFileSync(path.join(root, 'src/shell/defaults.json'), 'utf8')).gatewayUrl;
const host = new URL(gatewayUrl).hostname;

const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/shell/defaults.json']) {
  cpSync(path.join(root, item), path.join(scratch, item), { recursive: true });
}
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

const prebuild = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { quiet: true, cwd: scratch, env: { CI: '1' } });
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

const mainActivity = find('android/app/src/main/java', 'MainActivity.kt');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const securityConfig = read('android/app/src/main/res/xml/network_security_config.xml');
const appDelegate = find('ios', 'AppDelegate.swift');
const sceneDelegate = find('ios', 'SceneDelegate.swift');
const infoPlist = find('ios', 'Info.plist');

const checks = [
  ['prebuild generates both native projects', prebuild.code === 0],
  ['Android starts the component "pelorun"', /getMainComponentName\(\)\s*:\s*String\s*=\s*"pelorun"/.test(mainActivity)],
  // The scene delegate starts React Native with the module name the app delegate gives.
  [
    'iOS starts the component "pelorun"',
    /withModuleName:\s*"pelorun"/.test(appDelegate) ||
      (/class SceneDelegate:\s*ExpoAppSceneDelegate/.test(sceneDelegate) &&
        /var reactNativeFactoryModuleName:\s*String\s*\{\s*"pelorun"\s*\}/.test(appDelegate) &&
        infoPlist.includes('UIApplicationSceneManifest')),
  ],
  ['Android uses the network security config', manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')],
  ['Android allows no cleartext by default', securityConfig.includes('<base-config cleartextTrafficPermitted="false" />')],
  [`Android allows cleartext for ${host} only`, (securityConfig.match(/<domain /g) ?? []).length === 1 && securityConfig.includes(`>${host}</domain>`)],
  ['iOS forbids arbitrary loads', /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(infoPlist)],
  [`iOS has a plain-HTTP exception for ${host}`, infoPlist.includes(`<key>${host}</key>`) && infoPlist.includes('NSExceptionAllowsInsecureHTTPLoads')],
  ['iOS permission texts for camera, photos and location', ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'].every((key) => infoPlist.includes(key))],
  ['Android asks for camera, pictures and location', ['CAMERA', 'READ_MEDIA_IMAGES', 'ACCESS_FINE_LOCATION'].every((p) => manifest.includes(`android.permission.${p}`))],
  ['Android never asks for the microphone', !/android:name="android\.permission\.RECORD_AUDIO"(?![^>]*tools:node="remove")/.test(manifest)],
  ['iOS never asks for the microphone', !infoPlist.includes('NSMicrophoneUsageDescription')],
];

let failed = 0;
for (const [name, ok] of checks) {
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
  if (!ok) failed += 1;
}
if (prebuild.code !== 0) console.log(prebuild.output);
rmSync(scratch, { recursive: true, force: true });
console.log(`native checks: ${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
