import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchMark } from '../platform/switchMark';
import { log } from '../shell/log';
import { Page } from '../ui/screen';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { ProfileListRow } from './ProfileListRow';
import { createSwitchWriter, readSwitches, type BiometricField } from './switchRecord';

const ROWS: readonly { field: BiometricField; label: string }[] = [
  { field: 'face', label: '人脸识别' },
  { field: 'fingerprint', label: '指纹登录' },
];

/** Face and fingerprint preferences, kept in the switch record. */
export function BiometricsScreen() {
  const { color } = useTokens();
  const [values, setValues] = useState<Record<BiometricField, boolean>>({ face: false, fingerprint: false });
  const begin = useLatestAnswer();
  const writeSwitch = useMemo(() => createSwitchWriter(), []);

  useEffect(() => {
    const current = begin();
    readSwitches().then(
      (record) => {
        if (current() && record) setValues({ face: record.face === true, fingerprint: record.fingerprint === true });
      },
      (error: unknown) => log('switch record unreadable', error),
    );
  }, [begin]);

  const change = (field: BiometricField, on: boolean) => {
    setValues((current) => ({ ...current, [field]: on }));
    void writeSwitch(field, on);
  };

  return (
    <Page ground="privacy" testID="screen-biometrics">
      <View style={styles.list}>
        {ROWS.map(({ field, label }) => (
          <ProfileListRow key={field} label={label} checked={values[field]} onPress={() => change(field, !values[field])} testID={`biometrics-${field}`}>
            <SwitchMark
              value={values[field]}
              thumbColor={values[field] ? color.primary : color.switchThumb}
              trackColor={{ false: color.trackStrong, true: color.primary }}
              testID={`biometrics-${field}-mark`}
            />
          </ProfileListRow>
        ))}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
