// Catches a crash while drawing the screens below it and offers to draw them afresh. It writes
// nothing, so the stored notes are as the last action left them.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { FONT_FAMILY, lightTheme } from "../theme";
import { Button } from "./Button";

type Props = { children: ReactNode };
type State = { error: Error | null; attempt: number };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`Render crash: ${error.message}${info.componentStack ?? ""}`);
  }

  /** A new key remounts the whole tree below, with fresh state. */
  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  render() {
    const { error, attempt } = this.state;
    if (!error)
      return (
        <View key={attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            Something went wrong
          </Text>
          <Text selectable style={styles.message}>
            {error.message}
          </Text>
          <Text style={styles.hint}>Your notes are safe on this device.</Text>
          <Button color="primary" round fontSize={14} onPress={this.retry} style={styles.button}>
            Try again
          </Button>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

// It stands outside the palette's provider, so it draws in the light palette.
const { TEXT, TEXT_MAIN, WHITE } = lightTheme.COLORS;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, justifyContent: "center", padding: 32, gap: 16 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: "700",
    color: TEXT,
    textAlign: "center",
  },
  message: { fontFamily: FONT_FAMILY, fontSize: 15, color: TEXT, textAlign: "center" },
  hint: { fontFamily: FONT_FAMILY, fontSize: 14, color: TEXT_MAIN, textAlign: "center" },
  button: { alignSelf: "center", paddingHorizontal: 32 },
});
