import type { ComponentType, ReactNode } from 'react';

export type TabScenesProps = { children: ReactNode };
export type TabSceneProps = { focused: boolean; children: ReactNode };

export type TabSceneViews = {
  /** Holds the tab navigator's screens, one over the other, above the tab bar. */
  TabScenes: ComponentType<TabScenesProps>;
  /**
   * One tab's screen, filling the holder. Only the focused one is shown and takes touches; the
   * others stay mounted with their state, out of sight and out of the way.
   */
  TabScene: ComponentType<TabSceneProps>;
};
