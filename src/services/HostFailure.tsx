import { StyleSheet, View } from 'react-native';

import { ProblemScreen } from '../ui/ProblemScreen';
import { HOST_FAILURE_RETRY, HOST_FAILURE_TITLE } from './hostFailureRules';

/** The web host's own failure page, laid over the web view, in place of the platform's or the library's. */
export function HostFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <ProblemScreen title={HOST_FAILURE_TITLE} text={text} action={HOST_FAILURE_RETRY} onAction={onRetry} testID="host-failure" />
    </View>
  );
}
