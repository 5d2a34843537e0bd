import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { write } from '../portal/store';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Button } from '../ui/Button';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { SWATCHES } from '../ui/tokens/swatches';
import { useTokens } from '../ui/tokens/TokensContext';
import { swatchOf, themeEvent } from './displayChoices';

type Props = MainScreenProps<'changeTheme'>;

/** Eight colours to choose from; the choice is applied by the button, not by the tap. */
export function ChangeThemeScreen({ navigation }: Props) {
  const { color } = useTokens();
  const { width } = useWindowDimensions();
  const primary = color.primary;
  const [selected, setSelected] = useState(() => swatchOf(primary, 0));

  // The colour in force marks its swatch, now and whenever it changes.
  const [colourSeen, setColourSeen] = useState(primary);
  if (colourSeen !== primary) {
    setColourSeen(primary);
    setSelected(swatchOf(primary, selected));
  }

  const apply = () => {
    const swatch = SWATCHES[selected]!;
    emit('theme', themeEvent(selected));
    Toast.success('切换主题成功！', { seconds: 3 });
    write('dark', swatch.dark ? '1' : '0').catch((error: unknown) => log('dark flag not stored', error));
    navigation.goBack();
  };

  const side = width / 4 - 20;
  return (
    <ScrollPage ground="card" testID="screen-changeTheme">
      <View style={styles.grid} role="radiogroup" aria-label="主题颜色">
        {SWATCHES.map((swatch, index) => (
          <Pressable
            key={swatch.color}
            onPress={() => setSelected(index)}
            role="radio"
            aria-checked={index === selected}
            aria-label={swatch.name}
            // Each swatch is filled with its own colour, which is what it offers, not a role of the page.
            style={[styles.swatch, { width: side, height: side, backgroundColor: swatch.color }]}
            testID={`swatch-${index}`}>
            {index === selected ? <MaterialCommunityIcons name="check" size={Math.min(60, side)} color={color.onSwatch} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.footer}>
        <Button title="修改主题" onPress={apply} testID="theme-apply" />
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { margin: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 15 },
});
