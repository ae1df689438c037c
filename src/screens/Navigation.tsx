// The navigation tree: the loading screen until start-up is ready, then the drawer with the note
// list's stack and the account stack. The sign-in and cloud listeners live as long as it does.
import { createDrawerNavigator } from "@react-navigation/drawer";
import { useNavigation } from "@react-navigation/native";
import { createStackNavigator, TransitionPresets } from "@react-navigation/stack";
import { StatusBar } from "expo-status-bar";
import { memo, useCallback } from "react";
import { Platform, useWindowDimensions } from "react-native";

import { useDispatch, useStateFields } from "../app";
import {
  useAuthListener,
  useCloudListener,
  useConflictToast,
  useProfileRead,
  Account,
} from "../cloud";
import { ContentColumn } from "../components";
import { useTheme } from "../theme";
import { DrawerContent } from "./DrawerContent";
import {
  BackBar,
  MenuBar,
  NoteBarHeightProvider,
  SearchBar,
  TabBar,
  useNoteBarHeight,
  useNoteBarLayout,
} from "./header";
import { Home } from "./home";
import { LoadingScreen } from "./LoadingScreen";
import { NoteGate, useSaveRequest } from "./note";
import type {
  AccountNavigation,
  AccountStackParamList,
  DrawerParamList,
  HomeNavigation,
  HomeStackParamList,
  RootStackParamList,
} from "./routes";

const RootStack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const AccountStack = createStackNavigator<AccountStackParamList>();

const BACKDROP = "#FFFFFF";
const ACCOUNT_TITLE = "Account";
// In the browser a stack's card may otherwise grow with its content and leave the scrolling to
// the page, which the drawer clips: long lists and notes would not scroll at all.
const BOUNDED_CARD = { flex: 1 } as const;
// How far from the left edge a swipe may start and still close the note.
const SWIPE_BACK_DISTANCE = 300;
// The drawer takes 0.8 of the width, up to what a menu needs on a wide window.
const DRAWER_SHARE = 0.8;
const DRAWER_MAX_WIDTH = 320;
// A screen the browser's stack detaches is taken out of the layout: opening a note made every
// view of the list with a layout handler report a size of nothing, each in its own task before
// the note's next frame, and report again on the way back. Kept attached, the covered list is
// only made invisible, which keeps its layout and keeps it out of reach.
const DETACH_COVERED_LIST = Platform.OS !== "web";

/**
 * The list's title bar: the search field over the store's search text. The stack draws its
 * header anew with every change of its routes (a note opened above): the bar itself only with
 * the store's.
 */
const SearchHeader = memo(function SearchHeader() {
  const dispatch = useDispatch();
  const { search: searched } = useStateFields("search");
  const { COLORS } = useTheme();
  const search = useCallback(
    (text: string) => dispatch({ type: "search", message: text }),
    [dispatch],
  );
  const clear = useCallback(() => dispatch({ type: "search", message: "" }), [dispatch]);
  return (
    <SearchBar
      bgColor={COLORS.MARLO_COLOR}
      value={searched}
      onChangeText={search}
      onClear={clear}
    />
  );
});

/**
 * The note's title bar. With unsaved edits, back asks the note screen to save (it then goes
 * back itself); otherwise it goes straight back.
 */
function NoteHeader() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  const requestSave = useSaveRequest();
  const barLayout = useNoteBarLayout();
  const goBack = () => {
    if (requestSave() === "unchanged") navigation.goBack();
  };
  return <BackBar title="Back" bgColor={COLORS.BG} onBack={goBack} onLayout={barLayout} />;
}

/** The account's title bar: the menu glyph and the screen's name, as on the other screens. */
function AccountHeader() {
  const { COLORS } = useTheme();
  return <MenuBar bgColor={COLORS.MARLO_COLOR} title={ACCOUNT_TITLE} />;
}

/** The note, or its lock screen, in the screens' column. */
function NoteScreen() {
  return (
    <ContentColumn>
      <NoteGate />
    </ContentColumn>
  );
}

/** The account screen, its tab strip drawn by the app's tab bar; signed in, it opens the list. */
function AccountRoute() {
  const navigation = useNavigation<AccountNavigation>();
  const openNoteList = useCallback(() => navigation.navigate("Home"), [navigation]);
  return <Account TitleBar={TabBar} onSignedIn={openNoteList} />;
}

function HomeStackScreen() {
  return (
    <NoteBarHeightProvider>
      <HomeStackNavigator />
    </NoteBarHeightProvider>
  );
}

function HomeStackNavigator() {
  const { COLORS } = useTheme();
  // The stack keeps a header height of its own, which sizes the note's header box: a guess until
  // the bar reports its layout, which then drew the stack's cards and the bar again after every
  // opening. Told the bar's height, it starts with the height the bar has.
  const noteBarHeight = useNoteBarHeight();
  return (
    <HomeStack.Navigator
      detachInactiveScreens={DETACH_COVERED_LIST}
      screenOptions={{ headerMode: "screen", ...TransitionPresets.SlideFromRightIOS }}
    >
      <HomeStack.Screen
        name="NoteList"
        component={Home}
        options={{
          header: () => <SearchHeader />,
          cardStyle: { ...BOUNDED_CARD, backgroundColor: BACKDROP },
        }}
      />
      <HomeStack.Screen
        name="Details"
        component={NoteScreen}
        options={{
          header: () => <NoteHeader />,
          headerTransparent: true,
          headerStyle: { height: noteBarHeight },
          gestureEnabled: true,
          gestureDirection: "horizontal",
          gestureResponseDistance: SWIPE_BACK_DISTANCE,
          cardStyle: { ...BOUNDED_CARD, backgroundColor: COLORS.BG_CARD },
        }}
      />
    </HomeStack.Navigator>
  );
}

function AccountStackScreen() {
  return (
    <AccountStack.Navigator screenOptions={{ headerMode: "screen" }}>
      <AccountStack.Screen
        name="AccountScreen"
        component={AccountRoute}
        options={{
          header: () => <AccountHeader />,
          cardStyle: { ...BOUNDED_CARD, backgroundColor: BACKDROP },
        }}
      />
    </AccountStack.Navigator>
  );
}

function DrawerScreen() {
  const { COLORS } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // The drawer's state holds its screens' own: the menu takes only what it shows, so that
      // moving within the list's stack does not draw it again.
      drawerContent={({ navigation, state }) => (
        <DrawerContent navigation={navigation} focusedIndex={state.index} />
      )}
      screenOptions={{
        headerShown: false,
        drawerPosition: "left",
        drawerStyle: {
          width: Math.min(width * DRAWER_SHARE, DRAWER_MAX_WIDTH),
          backgroundColor: COLORS.MARLO_COLOR,
        },
      }}
    >
      <Drawer.Screen name="Home" component={HomeStackScreen} />
      <Drawer.Screen name="Account" component={AccountStackScreen} />
    </Drawer.Navigator>
  );
}

export function Navigation() {
  const { init } = useStateFields("init");
  const { COLORS } = useTheme();
  useAuthListener();
  useCloudListener();
  useProfileRead();
  useConflictToast();

  return (
    <>
      {init ? <StatusBar style={COLORS.darkMode ? "light" : "dark"} /> : null}
      {/* Exactly one route at a time: the change of `init` swaps them, nothing navigates. */}
      {/* An address opened during loading names screens that come with "App"; they open then. */}
      <RootStack.Navigator
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
        screenOptions={{ headerShown: false, cardStyle: BOUNDED_CARD }}
      >
        {init ? (
          <RootStack.Screen name="App" component={DrawerScreen} />
        ) : (
          <RootStack.Screen name="Onboarding" component={LoadingScreen} />
        )}
      </RootStack.Navigator>
    </>
  );
}
