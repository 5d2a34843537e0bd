import type { ExpoConfig } from 'expo/config';

import SETTING_DEFAULTS from './src/shell/defaults.json';

// The name the root screen is registered under; the native projects must start the same one.
const MAIN_COMPONENT = 'pelorun';

const gatewayUrl = process.env.EXPO_PUBLIC_GATEWAY_URL || SETTING_DEFAULTS.gatewayUrl;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0',
  scheme: 'velmora',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.velmora.portal',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: '扫描二维码需要使用您的相机',
      NSPhotoLibraryUsageDescription: '更换头像和发布图片需要访问您的相册',
      NSLocationWhenInUseUsageDescription: '发布动态时需要获取您的位置',
    },
  },
  android: {
    package: 'com.velmora.portal',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#04532C',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Nothing in the app records sound; the picker's plugin would otherwise ask for the microphone.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
    ['expo-secure-store', { faceIDPermission: '允许 Velmora 使用面容 ID 保护您的登录信息' }],
    // The scanner only reads codes: no microphone. Only the place while composing is asked for.
    ['expo-camera', { cameraPermission: '扫描二维码需要使用您的相机', microphonePermission: false, recordAudioAndroid: false }],
    // Pictures for the avatar and for posts: no video, so no microphone.
    ['expo-image-picker', { photosPermission: '更换头像和发布图片需要访问您的相册', cameraPermission: '扫描二维码需要使用您的相机', microphonePermission: false }],
    [
      'expo-location',
      { locationWhenInUsePermission: '发布动态时需要获取您的位置', locationAlwaysPermission: false, locationAlwaysAndWhenInUsePermission: false, motionUsagePermission: false },
    ],
    ['./plugins/withMainComponentName', { name: MAIN_COMPONENT }],
    ['./plugins/withGatewayCleartext', { url: gatewayUrl }],
  ],
  extra: {
    mainComponent: MAIN_COMPONENT,
  },
};

export default config;
