import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { log } from '../shell/log';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { ProfileListRow } from './ProfileListRow';
import { createSwitchWriter, readSwitches, type BiometricField } from './switchRecord';

const ROWS: readonly { field: BiometricField; label: string }[] = [
  { field: 'face', label: '人脸识别' },
  { field: 'fingerprint', label: '指纹登录' },
];

/** Face and fingerprint preferences, kept in the switch record. */
export function BiometricsScreen() {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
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
    <View style={styles.page} testID="screen-biometrics">
      <View style={styles.list}>
        {ROWS.map(({ field, label }) => (
          <ProfileListRow key={field} label={label} testID={`biometrics-${field}-row`}>
            <Switch
              value={values[field]}
              onValueChange={(on) => change(field, on)}
              thumbColor={values[field] ? primary : '#fff'}
              trackColor={{ false: '#aeaeae', true: primary }}
              role="switch"
              aria-checked={values[field]}
              aria-label={label}
              testID={`biometrics-${field}`}
            />
          </ProfileListRow>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f1f1' },
  list: { marginTop: 10 },
});
