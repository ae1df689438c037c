// The browser: the list at "/", a note at "/note/<id>", the account at "/account". Any other
// address opens the list.
import { getPathFromState, type LinkingOptions } from "@react-navigation/native";

import type { NavigationLinking } from "./navigationLinking.types";
import type { RootStackParamList } from "./routes";

const config: NonNullable<LinkingOptions<RootStackParamList>["config"]> = {
  screens: {
    App: {
      screens: {
        // A note opened from its address still has the list under it to go back to.
        Home: { initialRouteName: "NoteList", screens: { NoteList: "", Details: "note/:itemId" } },
        Account: { screens: { AccountScreen: "account" } },
      },
    },
  },
};

export const navigationLinking = {
  prefixes: [],
  config,
  // The loading screen has no address of its own: the one the app was opened at stays.
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? 0];
    if (top?.name === "Onboarding") return location.pathname + location.search;
    return getPathFromState(state, options);
  },
} satisfies NavigationLinking;
