/*
 * Draws one person's card and gives two ways on from it: a press on the phone number and a header
 * button to the privacy screen. The id in the route drives the load, and the record that comes
 * back feeds the avatar, the heading lines and the contact rows. Until a record with content
 * arrives, or after a failed load, the rows are left out and the heading falls back to empty text.
 * The header button is set from an effect, since it belongs to the navigator and not to this
 * screen's own tree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialler } from '../platform/dialler';
import { log } from '../shell/log';
import { useMainNavigation, useMainRoute } from '../shell/mainNavigation';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { Avatar } from './Avatar';
import { isMaskedNumber, isWholeNumber } from './phone';
import type { ContactRecord } from './records';
import { useContactRecord } from './useContactRecord';

/**
 * Exported, like the label below, so that other modules can use the same wording.
 */
export const PHONE_FORMAT_ERROR = '联系电话格式错误';
export const MORE_LABEL = '隐私设置';

/** Hands the number to the phone's dialler; a number that is not one as a whole is refused first. */
export async function dial(number: string): Promise<void> {
  // The whole text must pass, not just part of it: "0571-8697 1234" is refused here with a toast
  // and the dialler is not called. The trim further down therefore only removes blanks around a
  // number already accepted.
  if (!isWholeNumber(number)) {
    Toast.fail(PHONE_FORMAT_ERROR, { seconds: 3 });
    return;
  }
  try {
    // A system that cannot dial fails silently.
    await openDialler(`tel:${number.trim()}`);
  } catch (error) {
    // The error ends here, because the press handler discards the promise with void and a
    // rejection would go unhandled.
    log('contacts: the dialler could not be opened', error);
  }
}

type RowProps = { label: string; children: ReactNode; last?: boolean };

/**
 * Every row draws a divider beneath it unless it is marked last, so a row added after the e-mail
 * row must take over that mark.
 */
function Row({ label, children, last = false }: RowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
    </View>
  );
}

/**
 * Record fields come from the gateway and may be missing or of another type. Anything but a string
 * is drawn as empty text, so the row keeps its label and height. A number such as 20100815 sent
 * without quotes would show as blank.
 */
function Value({ text, lines, selectable = true }: { text: unknown; lines?: number; selectable?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.value} numberOfLines={lines} ellipsizeMode="tail" selectable={selectable}>
      {typeof text === 'string' ? text : ''}
    </Text>
  );
}

/**
 * Chooses between plain text and a link from the number alone. "138****5678" is masked and stays
 * grey text without a press handler, while "13812345678" becomes a link. The link does not promise
 * a valid number: dial checks it on the press.
 */
function PhoneValue({ number }: { number: string }) {
  const styles = useStyles();
  // A masked number, or none at all, is shown and not offered for dialling.
  if (number === '' || isMaskedNumber(number)) return <Value text={number} selectable={false} />;
  return (
    <Text role="link" aria-label={`拨打 ${number}`} selectable onPress={() => void dial(number)} style={[styles.value, styles.dialable]}>
      {number}
    </Text>
  );
}

function ContactRows({ record }: { record: ContactRecord }) {
  const styles = useStyles();
  // Strictly "teacher": an empty or missing role gets the student labels. The default picture
  // follows a slightly different rule, where a missing role counts as staff and an empty one as
  // student.
  const staff = record.roleType === 'teacher';
  return (
    <View style={styles.block} testID="contact-rows">
      <Row label="性别">
        <Value text={record.sex} />
      </Row>
      <Row label={staff ? '单位' : '学院'}>
        <Value text={record.departName} lines={1} />
      </Row>
      <Row label={staff ? '工号' : '学号'}>
        <Value text={record.no} />
      </Row>
      <Row label="电话号码">
        <PhoneValue number={typeof record.mobilePhone === 'string' ? record.mobilePhone : ''} />
      </Row>
      <Row label="邮箱" last>
        <Value text={record.email} />
      </Row>
    </View>
  );
}

/** A person's card: picture, name, departments, and the five contact rows by role. */
export function ContactsDetailScreen() {
  const styles = useStyles();
  const navigation = useMainNavigation();
  const route = useMainRoute<'contactsDetail'>();
  // The record is an object even before the load is done. Having no keys is what marks it as not
  // loaded, and the rows are drawn only once it has some.
  const [record] = useContactRecord(route.params?.id);

  // A layout effect sets the header before the screen is painted, so the button does not appear a
  // frame late. It runs again when the ids change, because the press handler holds the values it
  // was created with.
  useLayoutEffect(() => {
    // Pressed before the record has come, the privacy screen still opens for the same person.
    const id = record.id ?? route.params?.id;
    // Only null or undefined falls back to the route; an empty user name in the record is passed
    // on as it is.
    const username = record.username ?? route.params?.username;
    navigation.setOptions({
      // The button takes the header's own tint, as its title and back arrow do.
      headerRight: ({ tintColor }) => (
        <Pressable role="button" aria-label={MORE_LABEL} hitSlop={10} style={styles.more} onPress={() => navigation.push('contactsMore', { id, username })}>
          <MaterialCommunityIcons name="dots-horizontal" size={26} color={tintColor} />
        </Pressable>
      ),
    });
  }, [navigation, styles.more, record.id, record.username, route.params?.id, route.params?.username]);

  return (
    <ScrollPage testID="contact-card">
      <View style={[styles.block, styles.top]}>
        <Avatar id={record.avatar} student={record.roleType !== undefined && record.roleType !== 'teacher'} style={styles.avatar} label={record.name ?? ''} />
        <Text style={styles.name} selectable>
          {record.name ?? ''}
        </Text>
        <Text style={styles.departs}>{record.departNames ?? ''}</Text>
      </View>
      {Object.keys(record).length ? <ContactRows record={record} /> : null}
    </ScrollPage>
  );
}

/**
 * The avatar's radius is half its side, 120 / 2 = 60, which with the frame's hidden overflow makes
 * a circle. Change the three numbers together. The value box stops at 80% of the row, so a long
 * value wraps or is cut before it pushes the label out.
 */
const useStyles = makeStyles((t) => ({
  // At least 44 points each way, the reach of a finger.
  more: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: t.color.card, marginBottom: 10 },
  top: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 15 },
  avatar: { width: 120, height: 120, borderRadius: 60, backgroundColor: t.color.pictureGround },
  name: { marginTop: 12, color: t.color.text, fontWeight: '600', fontSize: t.font.BigSize },
  departs: { marginTop: 6, color: t.color.textSecondary, textAlign: 'center', fontSize: t.font.BigSize },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  label: { color: t.color.text, flexShrink: 0, fontSize: t.font.size },
  valueBox: { flex: 1, maxWidth: '80%', marginLeft: 'auto', alignItems: 'flex-end' },
  value: { color: t.color.textSecondary, textAlign: 'right', fontSize: t.font.size },
  // A number that can be dialled reads in the theme colour.
  dialable: { color: t.color.primaryText },
}));
