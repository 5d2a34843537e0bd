import { ProblemScreen } from '../ui/ProblemScreen';

/** Shown when the phone's store cannot be read at start, instead of a spinner that never ends. */
export function StartErrorScreen({ onRetry }: { onRetry: () => void }) {
  return <ProblemScreen title="无法读取本地数据" text="应用暂时无法读取本机保存的设置，请稍后重试。" action="重试" onAction={onRetry} testID="start-error" />;
}
