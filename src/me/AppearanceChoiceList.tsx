import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../shell/log';
import { APPEARANCE_CHOICES, chooseAppearance, type AppearanceChoice } from '../shell/appearance';
import { useAppearanceChoice } from '../shell/useAppearance';
import { RadioMark } from '../ui/RadioMark';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokenValue } from '../ui/tokens/TokensContext';

const choose = (choice: AppearanceChoice) => {
  // The app is already redrawn in the choice; only keeping it for the next start failed.
  chooseAppearance(choice).catch((error: unknown) => log('appearance choice not stored', error));
};

/** "深色模式": follow the system, or always light, or always dark; one radio row per choice. */
export function AppearanceChoiceList() {
  const styles = useStyles();
  const current = useAppearanceChoice();
  return (
    <View style={styles.block}>
      <Text style={styles.caption} aria-hidden>
        深色模式
      </Text>
      <View role="radiogroup" aria-label="深色模式" testID="generic-appearance">
        {APPEARANCE_CHOICES.map(({ choice, label }, index) => {
          const checked = choice === current;
          return (
            <Pressable
              key={choice}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => choose(choice)}
              style={({ pressed }) => [styles.row, index > 0 && styles.divided, pressed && styles.pressed]}
              testID={`generic-appearance-${choice}`}>
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
              <ChoiceMark checked={checked} testID={`generic-appearance-${choice}-mark`} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A choice's radio mark in the theme colour: the one part of the list drawn again when that colour changes. */
function ChoiceMark({ checked, testID }: { checked: boolean; testID: string }) {
  const tint = useTokenValue((tokens) => tokens.color.primaryText);
  return <RadioMark checked={checked} color={tint} testID={testID} />;
}

const useStyles = makeStyles((t) => ({
  block: { marginTop: 10 },
  caption: { color: t.color.textBody, fontSize: t.font.smallSize, paddingHorizontal: 15, paddingVertical: 8 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: t.color.card },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  label: { flex: 1, marginRight: 10, color: t.color.text, fontSize: t.font.size },
  pressed: { opacity: 0.7 },
}));
