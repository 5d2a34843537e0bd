import { Component, type ErrorInfo, type ReactNode } from 'react';

import { resetAddress } from '../platform/resetAddress';
import { ProblemScreen } from '../ui/ProblemScreen';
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
    return <ProblemScreen title={BROKEN_TITLE} text={BROKEN_TEXT} action={BACK_HOME} onAction={this.reset} testID="error-boundary" />;
  }
}
