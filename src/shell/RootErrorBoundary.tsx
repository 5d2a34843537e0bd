import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetAddress } from '../platform/resetAddress';
import { Button } from '../ui/Button';
import { log } from './log';

export const BROKEN_TITLE = '页面出错了';
export const BROKEN_TEXT = '抱歉，这个页面暂时无法显示。';
export const BACK_HOME = '返回首页';

type Props = { children: ReactNode; onReset: () => void };

/**
 * The last line of defence: a screen that throws while drawing leaves this page with a way back
 * instead of a blank app. Going back starts navigation afresh from the start route.
 */
export class RootErrorBoundary extends Component<Props, { error: boolean }> {
  state = { error: false };

  static getDerivedStateFromError() {
    return { error: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log('a screen failed to draw', { error, componentStack: info.componentStack });
  }

  private reset = () => {
    resetAddress();
    this.setState({ error: false });
    this.props.onReset();
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Text role="heading" style={styles.title}>
          {BROKEN_TITLE}
        </Text>
        <Text style={styles.text}>{BROKEN_TEXT}</Text>
        <Button title={BACK_HOME} onPress={this.reset} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
  text: { fontSize: 14, color: '#888', textAlign: 'center', marginBottom: 24 },
  button: { width: 200 },
});
