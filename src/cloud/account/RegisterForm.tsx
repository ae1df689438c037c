// The "Register" tab: e-mail, password and its confirmation, each checked as it is typed, and
// "Register", which creates the account once all three agree.
import { useCallback, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useTheme } from "../../theme";
import { formStyles } from "./formLook";
import { FormButton } from "./FormButton";
import { FormField } from "./FormField";
import {
  changeConfirmation,
  changeEmail,
  changePassword,
  forgetPasswords,
  initialRegisterState,
} from "./registerRules";
import { type SignedInProps, useAccountActions } from "./useAccountActions";
import { useWhenLeft } from "./useWhenLeft";

/**
 * Keeps no rules itself: each keystroke goes through a function from `registerRules`, which
 * returns the next form with its checks, and the fields show those.
 */
export function RegisterForm({ onSignedIn }: SignedInProps) {
  const { COLORS } = useTheme();
  const { register } = useAccountActions(onSignedIn);
  // One object holds all the fields, because a change to one can alter another's check: a new
  // password is compared with the confirmation already typed. The updater form of `setForm` makes
  // each change build on the latest state.
  const [form, setForm] = useState(initialRegisterState);

  // `forgetPasswords` is passed as an updater, so React gives it the current form and the callback
  // needs no dependencies. The e-mail stays.
  const forget = useCallback(() => setForm(forgetPasswords), []);
  useWhenLeft(forget);
  // The button is never drawn as disabled, so this check is what stops a press or Enter while the
  // form is not ready.
  const submit = () => {
    if (form.submit) register(form.email, form.password, forget);
  };

  return (
    <View style={styles.form}>
      <Text
        accessibilityRole="header"
        style={[formStyles.heading, styles.heading, { color: COLORS.TEXT }]}
      >
        Register
      </Text>
      <FormField
        placeholder="Email"
        value={form.email}
        onChangeText={(text) => setForm((current) => changeEmail(current, text))}
        autoComplete="email"
        inputMode="email"
        glyph="envelope"
        check={form.emailCheck}
      />
      <FormField
        placeholder="Password"
        value={form.password}
        onChangeText={(text) => setForm((current) => changePassword(current, text))}
        secureTextEntry
        autoComplete="new-password"
        glyph="lock"
        check={form.passwordCheck}
      />
      <FormField
        placeholder="Confirm password"
        value={form.confirmation}
        onChangeText={(text) => setForm((current) => changeConfirmation(current, text))}
        onSubmitEditing={submit}
        secureTextEntry
        autoComplete="new-password"
        glyph="lock"
        check={form.confirmationCheck}
      />
      <FormButton label="Register" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: "center" },
  heading: { marginBottom: 8 },
});
