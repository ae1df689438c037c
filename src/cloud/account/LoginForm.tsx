// The "Sign in" tab: e-mail and password, and "Log in".
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useCallback, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { baseTheme, useTheme } from "../../theme";
import { formStyles } from "./formLook";
import { FormButton } from "./FormButton";
import { FormField } from "./FormField";
import { type SignedInProps, useAccountActions } from "./useAccountActions";
import { useWhenLeft } from "./useWhenLeft";

/**
 * Holds both fields in its own state, so they last as long as the form stays mounted; the request
 * and its outcome are left to `logIn`.
 */
export function LoginForm({ onSignedIn }: SignedInProps) {
  const { COLORS } = useTheme();
  const { logIn } = useAccountActions(onSignedIn);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Clears the password and keeps the e-mail. It runs when the screen is left and is also handed
  // to `logIn`, and having no dependencies it stays the same function across renders.
  const forgetPassword = useCallback(() => setPassword(""), []);
  useWhenLeft(forgetPassword);
  // Made anew on each render, so it sends what the fields hold now. Enter and the button share it,
  // and neither checks the fields first.
  const submit = () => logIn(email, password, forgetPassword);

  return (
    <View style={styles.form}>
      <View style={styles.title}>
        <MaterialIcons name="cloud-done" size={18} color={baseTheme.COLORS.PRIMARY} />
        <Text accessibilityRole="header" style={[formStyles.heading, { color: COLORS.TEXT }]}>
          Sign in to sync
        </Text>
      </View>
      <FormField
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
        inputMode="email"
        glyph="envelope"
      />
      <FormField
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        secureTextEntry
        autoComplete="current-password"
        glyph="lock"
      />
      <FormButton label="Log in" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: "center" },
  title: { alignItems: "center", gap: 6, marginBottom: 8 },
});
