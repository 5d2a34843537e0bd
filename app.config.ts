import type { ExpoConfig } from 'expo/config';

import SETTING_DEFAULTS from './src/shell/defaults.json';

// The name the root screen is registered under; the native projects must start the same one.
const MAIN_COMPONENT = 'pelorun';

const gatewayUrl = process.env.EXPO_PUBLIC_GATEWAY_URL || SETTING_DEFAULTS.gatewayUrl;
// Further hosts whose service pages may load over plain HTTP, comma-separated; none unless listed.
const cleartextPageHosts = process.env.EXPO_PUBLIC_CLEARTEXT_HOSTS ?? '';

// The app's one language, for iOS's development region and localisation.
const LANGUAGE = 'zh-Hans';

const CAMERA_TEXT = '扫描二维码需要使用您的相机';
const PHOTOS_TEXT = '更换头像和发布图片需要访问您的相册';
const LOCATION_TEXT = '发布动态时需要获取您的位置';
const FACE_ID_TEXT = '允许 Velmora 使用面容 ID 保护您的登录信息';

// What the app hands to other apps: dialling, the download address, links out of service pages.
const OPENED_SCHEMES = ['tel', 'http', 'https', 'market', 'mailto'];

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0',
  scheme: 'velmora',
  orientation: 'portrait',
  // The app draws light and dark itself and follows the phone's scheme (or the user's 深色模式
  // choice); the native parts (alerts, pickers, the keyboard) follow the phone's scheme too.
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  // The strings of the one localisation; its folder is what marks the bundle as Chinese to iOS.
  locales: {
    [LANGUAGE]: {
      ios: {
        CFBundleDisplayName: 'Velmora',
        NSCameraUsageDescription: CAMERA_TEXT,
        NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSFaceIDUsageDescription: FACE_ID_TEXT,
      },
    },
  },
  ios: {
    bundleIdentifier: 'com.velmora.portal',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
    },
    // The required-reason APIs that the app and its libraries call, with the libraries' own reasons
    // (their PrivacyInfo files in node_modules; the native check compares): file timestamps (the
    // cache size, the local store, React Native), user defaults (React Native, expo-constants),
    // system boot time (React Native's timers) and disk space (expo-file-system). Nothing tracks.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
      ],
    },
  },
  android: {
    package: 'com.velmora.portal',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#04532C',
    },
    permissions: ['android.permission.CAMERA', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    blockedPermissions: [
      // Nothing in the app records sound; the picker's plugin would otherwise ask for the microphone.
      'android.permission.RECORD_AUDIO',
      // Nothing draws over other apps.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The picker opens the system photo picker, which needs no permission; from Android 13 on
      // expo-image-picker asks for none. Up to Android 12 it asks for READ_ and
      // WRITE_EXTERNAL_STORAGE, which its own manifest and the template cap at API 32: those stay,
      // since the composer asks for the picture permission before it opens the picker.
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    // Android applies the interface style above only through this module: it sets the night mode
    // from the style at start, so the system's dark scheme reaches the app. Prebuild would add it
    // for the installed package anyway; it is named so the config says where the style comes from.
    'expo-system-ui',
    ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
    // Biometric sign-in. Prebuild would apply its plugin for the installed package anyway; it is
    // named so that the config says where USE_BIOMETRIC (and the older USE_FINGERPRINT) comes from on
    // Android (the library's own manifest brings both too) and that its Face ID text is ours, never
    // its English default.
    ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
    // The scanner only reads codes: no microphone. Only the place while composing is asked for.
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    // Pictures for the avatar and for posts: no video, so no microphone.
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
        // The place is never asked for at full accuracy once, so no (English) prompt for it.
        locationFullAccuracyPermission: false,
      },
    ],
    // The icon font is part of the app, so no icon waits for it to load.
    ['expo-font', { fonts: ['./assets/fonts/MaterialDesignIcons.ttf'] }],
    ['./plugins/withMainComponentName', { name: MAIN_COMPONENT }],
    ['./plugins/withCleartextHosts', { gatewayUrl, pageHosts: cleartextPageHosts }],
    ['./plugins/withOpenedSchemes', { schemes: OPENED_SCHEMES }],
    ['./plugins/withDevelopmentRegion', { region: LANGUAGE }],
  ],
  extra: {
    mainComponent: MAIN_COMPONENT,
  },
};

export default config;
