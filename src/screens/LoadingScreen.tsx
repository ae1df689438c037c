/*
 * Draws one line of text on a full page and pulses its opacity from mount until the pulses run out
 * or the page unmounts.
 */
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { FONT_FAMILY } from "../theme";
import { USE_NATIVE_DRIVER } from "./nativeDriver";

const FADE_MS = 1000;
const PULSES = 10;

/** The black page shown until start-up has read the settings. */
export function LoadingScreen() {
  // Created once in a lazy initializer, so renders share one value and the effect does not
  // restart.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    // One iteration is two fades of 1000 ms, so ten last 20 s and end at opacity 0.
    const pulse = Animated.loop(Animated.sequence([fade(1), fade(0)]), { iterations: PULSES });
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Animated.Text style={[styles.text, { opacity }]}>Loading...</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "black" },
  text: {
    color: "white",
    fontSize: 22,
    fontWeight: "bold",
    letterSpacing: 2,
    fontFamily: FONT_FAMILY,
  },
});
