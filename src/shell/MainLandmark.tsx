import type { ReactElement } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';

/**
 * A screen's own content as the page's main landmark, so a screen reader can jump to it past the
 * header and the tab bar (on the web it is the page's `main` element).
 */
export function MainLandmark({ children }: { children: ReactElement }) {
  const styles = useStyles();
  return (
    <View role="main" style={styles.main} testID="main-landmark">
      {children}
    </View>
  );
}

/**
 * A navigator's `screenLayout` giving each screen the landmark, except the routes named, which hold
 * a navigator of their own whose screens take it (one main landmark per page).
 */
export function mainLandmarkExcept(...routes: string[]) {
  return function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
    return routes.includes(route.name) ? children : <MainLandmark>{children}</MainLandmark>;
  };
}

const useStyles = makeStyles(() => ({
  main: { flex: 1 },
}));
