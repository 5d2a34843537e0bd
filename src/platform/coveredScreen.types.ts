import type { ComponentType, ReactNode } from 'react';

/**
 * Holds a stack screen's content. Where the stack itself does not freeze the screens it covers,
 * this does: from a task after it is covered, a screen is not drawn again (a theme change draws
 * only what is shown), and it is drawn in the state of the moment when it shows again. Meanwhile
 * its effects keep running (subscriptions, timers, loads under way); only its layout effects are
 * undone, and run again as it shows, as they are on phones.
 */
export type CoveredScreenComponent = ComponentType<{ children: ReactNode }>;
