import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptKinds, turnOff, turnOn } from '../account/biometricSignIn';
import { turnOnRefusalText } from '../account/biometricTexts';
import { SwitchMark } from '../platform/switchMark';
import { log } from '../shell/log';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { useTokenValue } from '../ui/tokens/TokensContext';
import { useLatestAnswer, useStillShown } from '../ui/useLatestAnswer';
import { ProfileListRow } from './ProfileListRow';
import { createSwitchWriter, readSwitches, type BiometricField } from './switchRecord';

const ROWS: readonly { field: BiometricField; label: string }[] = [
  { field: 'face', label: '人脸识别' },
  { field: 'fingerprint', label: '指纹登录' },
];

/**
 * Face and fingerprint sign-in. A switch is on when the switch record says so and a sign-in is
 * kept behind that biometric for the signed-in account; turning one on asks for the biometric first.
 */
export function BiometricsScreen() {
  const [values, setValues] = useState<Record<BiometricField, boolean>>({ face: false, fingerprint: false });
  const begin = useLatestAnswer();
  const shown = useStillShown();
  const writeSwitch = useMemo(() => createSwitchWriter(), []);
  // Changes run one after another, in the order they were made, each finishing before the next asks.
  const changes = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    const current = begin();
    Promise.all([readSwitches(), keptKinds()]).then(
      ([record, kept]) => {
        if (current() && record)
          setValues({ face: record.face === true && kept.includes('face'), fingerprint: record.fingerprint === true && kept.includes('fingerprint') });
      },
      (error: unknown) => log('switch record unreadable', error),
    );
  }, [begin]);

  const apply = async (field: BiometricField, on: boolean) => {
    if (!on) {
      await turnOff(field);
      await writeSwitch(field, false);
      return;
    }
    // Without a switch record nothing is kept or written: the switch only shows its new value.
    if (!(await readSwitches())) return;
    const outcome = await turnOn(field);
    if (outcome.on) {
      await writeSwitch(field, true);
      return;
    }
    Toast.fail(turnOnRefusalText(field, outcome.reason));
    if (shown()) setValues((current) => ({ ...current, [field]: false }));
  };

  const change = (field: BiometricField, on: boolean) => {
    setValues((current) => ({ ...current, [field]: on }));
    changes.current = changes.current.then(() => apply(field, on)).catch((error: unknown) => log('biometric switch not changed', error));
  };

  return (
    <Page ground="privacy" testID="screen-biometrics">
      <View style={styles.list}>
        {ROWS.map(({ field, label }) => (
          <ProfileListRow key={field} label={label} checked={values[field]} onPress={() => change(field, !values[field])} testID={`biometrics-${field}`}>
            <ThemedSwitchMark value={values[field]} testID={`biometrics-${field}-mark`} />
          </ProfileListRow>
        ))}
      </View>
    </Page>
  );
}

/** A switch in the theme colour: the one part of the screen drawn again when the theme colour changes. */
function ThemedSwitchMark({ value, testID }: { value: boolean; testID: string }) {
  const primary = useTokenValue((tokens) => tokens.color.primary);
  const thumb = useTokenValue((tokens) => tokens.color.switchThumb);
  const track = useTokenValue((tokens) => tokens.color.trackStrong);
  return <SwitchMark value={value} thumbColor={value ? primary : thumb} trackColor={{ false: track, true: primary }} testID={testID} />;
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
