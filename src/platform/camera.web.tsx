import type { DecodeQR } from 'qr/decode.js';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../shell/loadOnce';
import { log } from '../shell/log';
import { makeStyles } from '../ui/tokens/makeStyles';
import type { CameraPlatform, CodeCameraProps } from './camera.types';
import type { PermissionState } from './permissions';

export type { CodeCameraProps } from './camera.types';

/**
 * Whether the browser can show a camera at all: a page served over plain HTTP from another
 * machine has no mediaDevices, and a computer without a camera lists no video input.
 */
async function hasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  try {
    return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

export async function checkCameraPermission(): Promise<PermissionState> {
  if (!(await hasCamera())) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    // The browser remembers a refusal for the site; only its own settings undo it.
    if (status?.state === 'denied') return 'blocked';
  } catch {
    // Browsers that cannot be asked about the camera still ask the user when it is opened.
  }
  return 'requestable';
}

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

/** The browser's own prompt; the picture it opens is closed at once, the scanner opens its own. */
export async function requestCameraPermission(): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
  }
}

// Frames are looked at a few times a second, scaled down: enough to read a code held still.
const SCAN_INTERVAL_MS = 120;
const MAX_FRAME_SIDE = 640;
// A decoder that could not be fetched (the connection dropped) is asked for again after this.
const RELOAD_INTERVAL_MS = 2_000;

/**
 * The code reader is a large part of the app that only the scanner uses: it is fetched as its own
 * file when the first frame is there to read, not with the app's start.
 */
const loadDecoder = loadOnce(() => import('qr/decode.js').then((loaded): DecodeQR => loaded.decodeQR));

/** The text of the code in a frame, or nothing: the reader throws when a frame holds none. */
function codeIn(decode: DecodeQR, frame: ImageData): string | undefined {
  try {
    return decode({ width: frame.width, height: frame.height, data: frame.data }, { format: 'RGBA' }) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The camera in a <video> with its frames read by a small QR reader bundled with the app: the
 * browser's own code detector is missing in most browsers, and the polyfills fetch a decoder
 * from elsewhere at run time.
 */
export function CodeCamera({ onCode, style, testID }: CodeCameraProps) {
  const styles = useStyles();
  const video = useRef<HTMLVideoElement | null>(null);
  const onCodeNow = useRef(onCode);
  useEffect(() => {
    onCodeNow.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = async () => {
      const element = video.current;
      if (element && context && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        let decode: DecodeQR;
        try {
          decode = await loadDecoder();
        } catch (error) {
          log('the code reader could not be loaded', error);
          if (!stopped) timer = setTimeout(() => void scan(), RELOAD_INTERVAL_MS);
          return;
        }
        if (stopped) return;
        const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(element.videoWidth, element.videoHeight));
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = codeIn(decode, frame);
        if (code) onCodeNow.current(code);
      }
      if (!stopped) timer = setTimeout(() => void scan(), SCAN_INTERVAL_MS);
    };

    navigator.mediaDevices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        stream = opened;
        if (stopped || !video.current) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        video.current.srcObject = opened;
        video.current.play().catch((error: unknown) => log('the camera picture could not start', error));
        void scan();
      },
      (error: unknown) => log('the camera could not be opened', error),
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: videoStyle, 'aria-label': '摄像头画面' })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const useStyles = makeStyles((t) => ({ box: { overflow: 'hidden', backgroundColor: t.color.black } }));

export const cameraPlatform = { checkCameraPermission, requestCameraPermission } satisfies CameraPlatform;
