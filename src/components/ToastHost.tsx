// The toast host, with the app's own toasts: its font and palette, the message wrapped onto as
// many lines as it needs, never wider than the window.
import { StyleSheet } from "react-native";
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from "react-native-toast-message";

import { baseTheme, FONT_FAMILY, useTheme } from "../theme";

type ToastProps = Pick<ToastConfigParams<unknown>, "text1" | "text2" | "onPress"> & {
  /** The colour of the edge that tells success from failure. */
  accent: string;
};

function AppToast({ text1, text2, onPress, accent }: ToastProps) {
  const { COLORS } = useTheme();
  return (
    <BaseToast
      text1={text1}
      text2={text2}
      onPress={onPress}
      style={[styles.toast, { borderLeftColor: accent, backgroundColor: COLORS.BG_MODAL }]}
      contentContainerStyle={styles.content}
      text1Style={[styles.title, { color: COLORS.TEXT }]}
      text2Style={[styles.message, { color: COLORS.TEXT }]}
      // No limit: the message wraps instead of being cut off.
      text1NumberOfLines={0}
      text2NumberOfLines={0}
    />
  );
}

const config: ToastConfig = {
  success: (params) => <AppToast {...params} accent={baseTheme.COLORS.SUCCESS} />,
  error: (params) => <AppToast {...params} accent={baseTheme.COLORS.ERROR} />,
};

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: { width: "92%", maxWidth: 440, height: "auto", minHeight: 60 },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: "bold", marginBottom: 2, fontFamily: FONT_FAMILY },
  message: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY },
});
