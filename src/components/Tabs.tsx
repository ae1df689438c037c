// A sideways-scrolling strip of pills; the chosen pill is centred and reported.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from "react-native";

import { baseTheme, FONT_FAMILY, type TabEntry } from "../theme";

export type TabsProps = {
  data: TabEntry[];
  /** The id selected when the strip first shows. */
  initialIndex?: string;
  onChange?: (id: string) => void;
};

type Span = { x: number; width: number };

/** The scroll offset that puts `pill` in the middle of a strip `stripWidth` wide, never negative. */
export function centredOffset(pill: Span, stripWidth: number): number {
  return Math.max(0, pill.x + pill.width / 2 - stripWidth / 2);
}

export function Tabs({ data, initialIndex, onChange }: TabsProps) {
  const [selected, setSelected] = useState<string | null>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  const spans = useRef(new Map<string, Span>());
  const stripWidth = useRef(0);

  const scrollTo = useCallback((id: string) => {
    const span = spans.current.get(id);
    // Before the strip is laid out there is nothing to centre on; the first pill is the fallback.
    const x = span && stripWidth.current > 0 ? centredOffset(span, stripWidth.current) : 0;
    scroll.current?.scrollTo({ x, animated: true });
  }, []);

  const choose = useCallback(
    (id: string) => {
      setSelected(id);
      scrollTo(id);
      onChange?.(id);
    },
    [scrollTo, onChange],
  );

  // Only the first render's values: a later `initialIndex` must not override the user's pick.
  const start = useRef({ id: initialIndex, choose });
  useEffect(() => {
    const { id, choose: chooseFirst } = start.current;
    if (id !== undefined) chooseFirst(id);
  }, []);

  const measurePill = (id: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    spans.current.set(id, { x, width });
    if (id === selected) scrollTo(id);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => (stripWidth.current = event.nativeEvent.layout.width)}
      contentContainerStyle={styles.strip}
    >
      {data.map((tab) => {
        const active = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => choose(tab.id)}
            onLayout={measurePill(tab.id)}
            style={[styles.pill, active ? styles.pillActive : styles.pillIdle]}
          >
            <Text style={[styles.title, active ? styles.titleActive : styles.titleIdle]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, alignItems: "center" },
  pill: {
    height: 32,
    paddingHorizontal: 18,
    marginHorizontal: 4,
    borderRadius: 16,
    justifyContent: "center",
  },
  pillActive: { backgroundColor: baseTheme.COLORS.ACTIVE },
  pillIdle: { backgroundColor: baseTheme.COLORS.TABS },
  title: { fontSize: 14, fontWeight: "600", fontFamily: FONT_FAMILY },
  titleActive: { color: baseTheme.COLORS.WHITE },
  titleIdle: { color: baseTheme.COLORS.SECONDARY },
});
