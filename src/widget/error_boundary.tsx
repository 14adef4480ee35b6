// A render error below this point shows a plain page with a way back in,
// instead of a blank app. The error is reported; "Try again" draws the same
// children afresh, which is enough when what broke was a passing state (a
// late answer, a value that has since changed).
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '../constant/darkmode';
import { report } from '../platform/log';
import { Tap } from './tap';
import { poppins } from './text';

type Props = {
  children: ReactNode;
  /** Names the part of the app in the report. */
  where?: string;
};

type State = { failed: boolean };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    report(this.props.where ?? 'render', { error, componentStack: info.componentStack });
  }

  private readonly tryAgain = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <Fallback onTryAgain={this.tryAgain} /> : this.props.children;
  }
}

function Fallback({ onTryAgain }: { onTryAgain: () => void }) {
  const colors = useColors();
  return (
    <View testID="error-boundary" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[poppins(600), styles.title, { color: colors.text }]}>
        Something went wrong
      </Text>
      <Tap onPress={onTryAgain} style={[styles.button, { backgroundColor: colors.brand }]}>
        <Text style={[poppins(500), styles.label, { color: colors.onBrand }]}>Try again</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, marginBottom: 16, textAlign: 'center' },
  button: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  label: { fontSize: 15 },
});
