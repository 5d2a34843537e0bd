import type { BiometricKind, BiometricRefusal } from '../platform/biometrics.types';
import type { TurnOnOutcome, ReadKeptOutcome } from './biometricSignIn';

type TurnOnRefusal = Extract<TurnOnOutcome, { on: false }>['reason'];
type SignInRefusal = Extract<ReadKeptOutcome, { read: false }>['reason'];

const NAME: Record<BiometricKind, { sensor: string; switch: string; enrolled: string }> = {
  fingerprint: { sensor: '指纹识别', switch: '指纹登录', enrolled: '指纹' },
  face: { sensor: '人脸识别', switch: '人脸识别', enrolled: '面容' },
};

/** Why a switch went back off, as its toast says it. */
export function turnOnRefusalText(kind: BiometricKind, reason: TurnOnRefusal): string {
  const name = NAME[kind];
  const texts: Record<TurnOnRefusal, string> = {
    unsupported: `此设备不支持${name.sensor}`,
    noHardware: `此设备不支持${name.sensor}`,
    notEnrolled: `请先在系统设置中录入${name.enrolled}`,
    cancelled: `已取消，未开启${name.switch}`,
    failed: `验证未通过，未开启${name.switch}`,
    lockout: '尝试次数过多，请稍后再试',
    noSession: `请重新登录后再开启${name.switch}`,
  };
  return texts[reason];
}

/**
 * What the sign-in screen says when the biometric sign-in did not get as far as the gateway; null
 * for a prompt the user closed, which leaves the form as it was without a word.
 */
export function signInRefusalText(kind: BiometricKind, reason: SignInRefusal): string | null {
  const unavailable: BiometricRefusal[] = ['unsupported', 'noHardware', 'notEnrolled'];
  if (reason === 'cancelled') return null;
  if (reason === 'gone') return `${NAME[kind].enrolled}信息已变更，请使用密码登录`;
  if (reason === 'lockout') return '尝试次数过多，请使用密码登录';
  if (unavailable.includes(reason)) return `${NAME[kind].enrolled}不可用，请使用密码登录`;
  return '验证未通过，请重试或使用密码登录';
}
