// The drawer menu: the account line, the entries, the tags and the palette button.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { memo, useEffect } from "react";
import {
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { WEBSITE_URL, useDispatch, useStateFields, DEFAULT_TAG_NAME } from "../app";
import { useBackend } from "../cloud";
import { DrawerItem, hitArea, Icon, MIN_HIT_SIZE, useInert } from "../components";
import { FONT_FAMILY, useTheme } from "../theme";
import { darkModeStep } from "./darkModeCycle";
import { searchBarHeight } from "./header";

const HOME_INDEX = 0;
const ACCOUNT_INDEX = 1;

type DrawerContentProps = {
  navigation: DrawerContentComponentProps["navigation"];
  /** The index of the drawer's screen in front. */
  focusedIndex: number;
};

/** Drawn again only when the store, the theme, the drawer's front screen or its opening change. */
export const DrawerContent = memo(function DrawerContent({
  navigation,
  focusedIndex,
}: DrawerContentProps) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const { uid, email, tags, selectedTag, darkMode } = useStateFields(
    "uid",
    "email",
    "tags",
    "selectedTag",
    "darkMode",
  );
  const backend = useBackend();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const drawerOpen = useDrawerStatus() === "open";
  // Closed, the drawer lies beside the window: Tab must not walk through it.
  const coverClosed = useInert(!drawerOpen);
  const signedIn = uid !== "";
  const step = darkModeStep(darkMode);

  // A selected tag that no note carries any more falls back to all notes.
  useEffect(() => {
    if (selectedTag === DEFAULT_TAG_NAME) return;
    if (!tags.some((tag) => tag.label === selectedTag)) {
      dispatch({ type: "selectedTag", message: DEFAULT_TAG_NAME });
    }
  }, [tags, selectedTag, dispatch]);

  const openWebsite = () => {
    Linking.openURL(WEBSITE_URL).catch(() => undefined);
  };

  const logout = () => {
    // The sign-in listener reports the result; a failed sign-out leaves the user signed in.
    backend.signOut().catch(() => undefined);
    navigation.navigate("Account");
  };

  return (
    <View
      ref={coverClosed}
      style={[
        styles.drawer,
        // Nothing to press under the title bar's menu glyph, which a quick second tap on it
        // would hit while the drawer slides in.
        { backgroundColor: COLORS.MARLO_COLOR, paddingTop: insets.top + searchBarHeight(height) },
        { paddingBottom: insets.bottom + 16 },
      ]}
    >
      {signedIn ? (
        <View style={styles.account}>
          <Icon name="user" size={12} color="white" />
          <Text style={styles.accountText} numberOfLines={1}>
            {" "}
            {email}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Connect to sync"
          onPress={() => navigation.navigate("Account")}
          style={styles.account}
        >
          <MaterialIcons name="cloud-off" size={12} color="white" />
          <Text style={styles.accountText}> Connect to sync</Text>
        </Pressable>
      )}
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {!signedIn && (
          <DrawerItem
            title="Account"
            iconName="user"
            focused={focusedIndex === ACCOUNT_INDEX}
            navigation={navigation}
          />
        )}
        <DrawerItem
          title="All notes"
          iconName="clipboard-list"
          focused={focusedIndex === HOME_INDEX}
          handleOnPress={() => {
            dispatch({ type: "selectedTag", message: DEFAULT_TAG_NAME });
            navigation.navigate("Home");
            // Already on the list, navigating leaves the drawer open.
            navigation.closeDrawer();
          }}
        />
        {tags.map((tag) => (
          <DrawerItem
            key={tag.label}
            title={tag.label}
            iconName="tag"
            subItem
            focused={selectedTag === tag.label}
            handleOnPress={() => {
              dispatch({ type: "selectedTag", message: tag.label });
              navigation.closeDrawer();
            }}
          />
        ))}
        <View style={styles.separator} />
        <DrawerItem title="GETTING STARTED" iconName="play" handleOnPress={openWebsite} />
        {signedIn && <DrawerItem title="LOGOUT" iconName="share" handleOnPress={logout} />}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change theme"
        onPress={() => {
          if (step.next !== null) dispatch({ type: "darkMode", message: step.next });
        }}
        style={[hitArea.glyph, styles.palette]}
      >
        <Icon name={step.glyph} size={30} color="white" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 12 },
  account: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    minHeight: MIN_HIT_SIZE,
  },
  accountText: { color: "white", fontSize: 13, fontFamily: FONT_FAMILY, flexShrink: 1 },
  list: { flex: 1, marginTop: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: "white",
    marginVertical: 8,
    marginHorizontal: 16,
  },
  palette: { alignSelf: "flex-end", padding: 8, marginRight: 8 },
});
