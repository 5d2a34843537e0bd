import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What a stack's header takes on each platform. */
export type HeaderBack = {
  /** The back control: the same object for every screen, so a screen's options stay equal between drawings. */
  platformHeaderOptions: NativeStackNavigationOptions;
  /**
   * The main stack's header in the theme colour, with its title and back arrow in the text drawn
   * on it. The options change only when what they name changes, so a theme change draws the
   * screens' wrappers again only where it must.
   */
  useThemedHeaderOptions: () => NativeStackNavigationOptions;
};
