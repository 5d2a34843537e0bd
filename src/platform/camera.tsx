import { Camera, CameraView } from 'expo-camera';

import type { CameraPlatform, CodeCameraProps } from './camera.types';
import { permissionStateOf } from './permissions';

export type { CodeCameraProps } from './camera.types';

export async function checkCameraPermission() {
  return permissionStateOf(await Camera.getCameraPermissionsAsync());
}

export async function requestCameraPermission() {
  return permissionStateOf(await Camera.requestCameraPermissionsAsync());
}

// Every kind the phone's detector knows: whatever code is shown gets read.
const ALL_CODES = ['qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39', 'code93', 'code128', 'codabar', 'itf14'] as const;

/**
 * The back camera with code detection. expo-camera's autofocus "off" is its continuous mode
 * (the camera refocuses when needed); "on" would focus once and lock.
 */
export function CodeCamera({ onCode, style, testID }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      autofocus="off"
      flash="off"
      barcodeScannerSettings={{ barcodeTypes: [...ALL_CODES] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

export const cameraPlatform = { checkCameraPermission, requestCameraPermission } satisfies CameraPlatform;
