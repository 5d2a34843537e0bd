import type { Palette } from '../tokens/palette';

/** The page grounds a screen may stand on. */
export type Ground = 'page' | 'home' | 'me' | 'privacy' | 'card';

const GROUND_ROLE: Record<Ground, keyof Palette> = {
  page: 'page',
  home: 'homePage',
  me: 'mePage',
  privacy: 'privacyPage',
  card: 'card',
};

export const groundColor = (palette: Palette, ground: Ground) => palette[GROUND_ROLE[ground]];
