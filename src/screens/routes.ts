// Route names and their parameters, for typed navigation from any screen.
import type { DrawerNavigationProp } from "@react-navigation/drawer";
import type { CompositeNavigationProp, NavigatorScreenParams } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

// Nested screens are named apart from the drawer routes that hold them.
export type HomeStackParamList = {
  NoteList: undefined;
  Details: { itemId: string };
};

export type AccountStackParamList = {
  AccountScreen: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  Onboarding: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** What a screen of the home stack (the list, a note, their parts) navigates with. */
export type HomeNavigation = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList>,
  DrawerNavigationProp<DrawerParamList>
>;

/** What a screen of the account stack navigates with. */
export type AccountNavigation = CompositeNavigationProp<
  StackNavigationProp<AccountStackParamList>,
  DrawerNavigationProp<DrawerParamList>
>;
