// The card that stands for one note in the list: age, marks, title, tag chips and a preview.
import { useNavigation } from "@react-navigation/native";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { type NoteItem, type TagEntry, formatTime } from "../../app";
import { Icon } from "../../components";
import { FONT_FAMILY, useTheme } from "../../theme";
import { notePreview } from "./notePreview";
import type { HomeNavigation } from "../routes";

const MARK_SIZE = 15;

/** The chip's edge colour: the store's colour for the label, or grey for a label it lacks. */
function chipColor(label: string, tags: TagEntry[]): string | undefined {
  const entry = tags.find((tag) => tag.label === label);
  return entry ? entry.color : "grey";
}

export type NoteProps = {
  item: NoteItem;
  /** The store's tag list, for the chips' colours. */
  tags: TagEntry[];
  /** The time the age is counted to: the list's refresh tick. */
  now: number;
};

/** Drawn again only when one of its inputs changes, not with every change of the store. */
export const Note = memo(function Note({ item, tags, now }: NoteProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  const hasText = item.value !== "";

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.filename}
      onPress={() => navigation.navigate("Details", { itemId: item.id })}
      style={[styles.card, { backgroundColor: COLORS.BG_CARD }]}
    >
      <Text style={[styles.age, { color: COLORS.TEXT_MAIN }]}>{formatTime(item, now)}</Text>
      <View style={[styles.body, { borderBottomColor: COLORS.SEPARATOR_COLOR }]}>
        <View style={styles.titleLine}>
          {item.pin === true && (
            <Icon name="thumbtack" size={MARK_SIZE} color={COLORS.ICON} style={styles.mark} />
          )}
          {item.lock && (
            <Icon
              name={item.password === "" ? "lock" : "unlock"}
              size={MARK_SIZE}
              color={COLORS.ICON}
              style={styles.mark}
            />
          )}
          <Text style={[styles.title, { color: COLORS.CARD_TITLE }]} numberOfLines={1}>
            {item.filename}
          </Text>
        </View>
        {item.tags && item.tags.length > 0 && (
          <View style={styles.chips}>
            {item.tags.map((label, index) => {
              const edge = chipColor(label, tags);
              return (
                <View
                  key={`${index}-${label}`}
                  style={[
                    styles.chip,
                    { backgroundColor: COLORS.BG_TAG },
                    edge ? { borderLeftWidth: 4, borderLeftColor: edge } : null,
                  ]}
                >
                  <Text style={[styles.chipLabel, { color: COLORS.TEXT }]}>{label}</Text>
                </View>
              );
            })}
          </View>
        )}
        {hasText && (
          <Text style={[styles.preview, { color: COLORS.TEXT_MAIN }]} numberOfLines={5}>
            {item.lock ? "[Hidden content]" : notePreview(item.value)}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: "row" },
  age: { width: 30, marginLeft: 10, paddingTop: 14, fontSize: 12, fontFamily: FONT_FAMILY },
  body: {
    flex: 1,
    paddingVertical: 12,
    paddingRight: 12,
    marginLeft: 6,
    borderBottomWidth: 1,
  },
  titleLine: { flexDirection: "row", alignItems: "center" },
  mark: { marginRight: 6 },
  // The whole line's width, so a right-to-left title stands at the right like its preview.
  title: { flex: 1, fontSize: 16, fontWeight: "500", fontFamily: FONT_FAMILY },
  chips: { flexDirection: "row", flexWrap: "wrap", marginTop: 6 },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
  },
  chipLabel: { fontSize: 11, fontFamily: FONT_FAMILY },
  preview: { marginTop: 4, fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY },
});
