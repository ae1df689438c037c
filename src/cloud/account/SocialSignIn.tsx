// Sign-in through another account: Google everywhere, Apple on iOS.
import { StyleSheet, Text, View } from "react-native";

import { Button, Icon } from "../../components";
import { baseTheme, FONT_FAMILY, useTheme } from "../../theme";
import { AppleSignInButton } from "./AppleSignInButton";
import { formStyles, useFormWidths } from "./formLook";
import { useAccountActions } from "./useAccountActions";

export function SocialSignIn() {
  const { COLORS } = useTheme();
  const widths = useFormWidths();
  const { signInWithGoogle, signInWithApple } = useAccountActions();

  return (
    <View style={styles.block}>
      <Text style={styles.line}>or sign in with</Text>
      <Button
        color="primary"
        round
        accessibilityLabel="Sign in with Google"
        onPress={signInWithGoogle}
        style={{ width: widths.button }}
      >
        {/* The glyph stands for the "G", so glyph and text read as the service's name. */}
        <Icon name="google" size={18} color={baseTheme.COLORS.WHITE} style={styles.glyph} />
        <Text style={formStyles.buttonLabel}>oogle</Text>
      </Button>
      <AppleSignInButton
        darkMode={COLORS.darkMode}
        width={widths.button}
        onPress={signInWithApple}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: "center", gap: 12, marginTop: 28 },
  line: { color: baseTheme.COLORS.MUTED, fontSize: 16, fontFamily: FONT_FAMILY },
  glyph: { opacity: 0.5 },
});
