import { useEffect, useState, type ComponentType } from 'react';

import { ProblemScreen } from '../ui/ProblemScreen';
import { BusyScreen } from './BusyScreen';
import { log } from './log';
import { loadedMainStack, loadMainStack } from './mainStackLoader';

export const STACK_FAILED_TITLE = '页面加载失败';
export const STACK_FAILED_TEXT = '请检查网络连接后重试。';

type Loaded = { stack?: ComponentType; failed?: boolean };

/**
 * The root stack's `AllRouter`: the main stack, drawn as soon as its code is there. Only when it has
 * not arrived yet is there a frame of the busy indicator first (a promise of our own rather than
 * React's lazy loading, which holds what it reveals back for a while).
 */
export function SignedInApp() {
  const [state, setState] = useState<Loaded>(() => ({ stack: loadedMainStack() }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.stack) return;
    let current = true;
    loadMainStack().then(
      (stack) => current && setState({ stack }),
      (error: unknown) => {
        log('the signed-in screens could not be loaded', error);
        if (current) setState({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, state.stack]);

  if (state.stack) return <state.stack />;
  if (state.failed) {
    const retry = () => {
      setState({});
      setAttempt((n) => n + 1);
    };
    return <ProblemScreen title={STACK_FAILED_TITLE} text={STACK_FAILED_TEXT} action="重试" onAction={retry} testID="main-stack-failed" />;
  }
  return <BusyScreen />;
}
