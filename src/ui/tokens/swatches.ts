/**
 * The theme colours a user can choose on the theme screen, in the order it shows them. The black
 * one also turns the dark flag on. A colour's text is what is stored and compared, so each keeps
 * its spelling exactly; its name is what a screen reader says for the swatch.
 */
export type Swatch = { color: string; name: string; dark?: true };

export const SWATCHES: readonly Swatch[] = [
  { color: '#04532C', name: '墨绿' },
  { color: '#276E51', name: '森林绿' },
  { color: '#E98AA2', name: '粉红' },
  { color: '#E3654C', name: '珊瑚红' },
  { color: '#6A5ACD', name: '蓝紫' },
  { color: '#778899', name: '蓝灰' },
  { color: '#C0C0C0', name: '银灰' },
  { color: '#101010', name: '黑色', dark: true },
];
