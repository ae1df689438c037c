// Sign-in through another account: Google where the deployment set it up, Apple on iOS.
import { Platform, StyleSheet, Text, View } from "react-native";

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from "../../app";
import { Button, Icon } from "../../components";
import { baseTheme, FONT_FAMILY, useTheme } from "../../theme";
import { AppleSignInButton } from "./AppleSignInButton";
import { formStyles, useFormWidths } from "./formLook";
import { googleSignInOffered } from "./googleSignInOffered";
import { type SignedInProps, useAccountActions } from "./useAccountActions";

export function SocialSignIn({ onSignedIn }: SignedInProps) {
  const { COLORS } = useTheme();
  const widths = useFormWidths();
  const { signInWithGoogle, signInWithApple } = useAccountActions(onSignedIn);
  const google = googleSignInOffered(Platform.OS, {
    web: GOOGLE_WEB_CLIENT_ID,
    ios: GOOGLE_IOS_CLIENT_ID,
  });
  // Sign in with Apple is the one other way, and only on iOS.
  if (!google && Platform.OS !== "ios") return null;

  return (
    <View style={styles.block}>
      <Text style={styles.line}>or sign in with</Text>
      {google ? (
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
      ) : null}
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
