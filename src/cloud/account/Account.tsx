// The account route: a card with the "Sign in" and "Register" tabs over their forms and the
// social sign-in buttons. A signed-in user is sent on to the note list.
import { type ComponentType, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useStateFields } from "../../app";
import { baseTheme, FONT_FAMILY, tabs, type TabEntry, useTheme } from "../../theme";
import { useBackend } from "../backendContext";
import { LoginForm } from "./LoginForm";
import { RegisterForm } from "./RegisterForm";
import { SocialSignIn } from "./SocialSignIn";

/** What the card's title bar is given: the tab strip, with no glyph or title. */
export type AccountTitleBarProps = {
  tabs: TabEntry[];
  tabIndex: string;
  onTabChange: (id: string) => void;
};

export type AccountProps = {
  /**
   * The app's tab bar, handed in by the navigation: the screens' folder imports this one, so
   * importing it back would close a loop.
   */
  TitleBar: ComponentType<AccountTitleBarProps>;
  /**
   * Goes on to the note list once the user is signed in. The navigation owns the route names,
   * so it hands this in rather than the account naming a route it cannot check.
   */
  onSignedIn: () => void;
};

type AccountView = "signin" | "register";

export const NOT_CONFIGURED_LINE =
  "Sync is not set up in this version of Marlo: notes stay on this device.";

export function Account({ TitleBar, onSignedIn }: AccountProps) {
  const { COLORS } = useTheme();
  const { login, uid } = useStateFields("login", "uid");
  const { configured } = useBackend();
  const [view, setView] = useState<AccountView>("signin");

  // Also covers a sign-in that completes through the listener rather than a form.
  useEffect(() => {
    if (login && uid !== "") onSignedIn();
  }, [login, uid, onSignedIn]);

  if (!configured) {
    return (
      <View style={[styles.page, { backgroundColor: COLORS.BG_DROPDOWN }]}>
        <Text style={[styles.line, { color: COLORS.TEXT }]}>{NOT_CONFIGURED_LINE}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: COLORS.BG_DROPDOWN }]}>
      <View style={[styles.card, { backgroundColor: COLORS.BG_CARD }]}>
        <View style={styles.raised}>
          <TitleBar
            tabs={tabs.authentication}
            tabIndex={view}
            onTabChange={(id) => setView(id === "register" ? "register" : "signin")}
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {view === "signin" ? (
            <LoginForm onSignedIn={onSignedIn} />
          ) : (
            <RegisterForm onSignedIn={onSignedIn} />
          )}
          <SocialSignIn onSignedIn={onSignedIn} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: {
    width: "90%",
    height: "80%",
    borderRadius: 8,
    shadowColor: baseTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 2,
  },
  // The tab strip rides up to the card's top edge.
  raised: { marginTop: -70 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingVertical: 16 },
  line: { fontSize: 16, lineHeight: 24, textAlign: "center", fontFamily: FONT_FAMILY, padding: 24 },
});
