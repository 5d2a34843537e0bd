import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Envelope } from '../portal/envelope';
import { failureText } from '../portal/errors';
import { useMainRoute } from '../shell/mainNavigation';
import { Page } from '../ui/screen';
import { SwitchRow } from '../ui/SwitchRow';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { addBlockData, addShieldData, delBlockData, delShieldData } from './api';
import type { ContactRecord } from './records';
import { useContactRecord } from './useContactRecord';

export const SHIELD_LABEL = '不让他（她）看我的资料';
export const BLACK_LABEL = '黑名单';

type Field = 'shieldStatus' | 'blackStatus';

/** Each change is confirmed by its own field: adding to the black list by `data`, the rest by `success`. */
const CHANGES: Record<
  Field,
  { on: (name: string) => Promise<Envelope>; off: (name: string) => Promise<Envelope>; confirmed: (answer: Envelope, on: boolean) => boolean }
> = {
  shieldStatus: { on: addShieldData, off: delShieldData, confirmed: (answer) => answer.success === true },
  blackStatus: {
    on: addBlockData,
    off: delBlockData,
    confirmed: (answer, on) => (on ? answer.data === true : answer.success === true),
  },
};

function PrivacySwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <SwitchRow
      value={value}
      onValueChange={onChange}
      trackColor={{ false: color.track, true: color.primary }}
      thumbColor={color.switchThumb}
      style={styles.row}
      switchStyle={styles.switchBox}>
      <Text style={styles.label}>{label}</Text>
    </SwitchRow>
  );
}

/** Puts the person on or off the user's shield and black lists; a switch moves only once the gateway agrees. */
export function ContactsMoreScreen() {
  const route = useMainRoute<'contactsMore'>();
  const params = route.params ?? {};
  const [record, setRecord] = useContactRecord(params.id);
  // One change per switch at a time: a second flick while the first is asked would race it.
  const pending = useRef<Set<Field>>(new Set());

  const change = (field: Field, on: boolean, userName: string) => {
    if (pending.current.has(field)) return;
    pending.current.add(field);
    const { confirmed } = CHANGES[field];
    (on ? CHANGES[field].on : CHANGES[field].off)(userName)
      .then(
        (answer) => {
          if (confirmed(answer, on)) setRecord((current: ContactRecord) => ({ ...current, [field]: on }));
        },
        (error: unknown) => {
          const message = failureText(error);
          if (message) Toast.fail(message);
        },
      )
      .finally(() => pending.current.delete(field));
  };

  // The shield list goes by the record's user name, the black list by the one the card passed on.
  const recordName = typeof record.username === 'string' ? record.username : '';
  const routeName = typeof params.username === 'string' && params.username !== '' ? params.username : recordName;

  return (
    <Page ground="card" testID="contact-privacy">
      <PrivacySwitch label={SHIELD_LABEL} value={record.shieldStatus === true} onChange={(on) => change('shieldStatus', on, recordName)} />
      <PrivacySwitch label={BLACK_LABEL} value={record.blackStatus === true} onChange={(on) => change('blackStatus', on, routeName)} />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
    paddingLeft: 15,
  },
  label: { flex: 4, color: t.color.text, fontSize: t.font.size },
  switchBox: { flex: 1, alignItems: 'center' },
}));
