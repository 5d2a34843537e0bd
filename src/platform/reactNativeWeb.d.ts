// What the web's own files take from react-native-web beyond React Native's API. It has no types of
// its own; only files that run in the browser import it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of the given tag, with React Native's props and styles turned into the DOM's. */
  export function unstable_createElement(type: string, props?: Record<string, unknown>): ReactElement;
}
