// The note's tags: every known label as a chip to select, and a field that adds a new one.
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { TagEntry } from "../../app";
import { baseTheme, FONT_FAMILY, useTheme } from "../../theme";
import { addedTag, offeredTags, toggledTag } from "./tagChoice";

export type TagPickerProps = {
  /** The store's tag list. */
  tags: readonly TagEntry[];
  /** The note's tags. */
  selected: readonly string[];
  /**
   * Gets the whole new selection, not just the tag that was added or toggled.
   */
  onChange: (selected: string[]) => void;
};

/**
 * Holds only the half-typed tag itself. The selection belongs to the caller: a chip press or a
 * submitted tag goes out through `onChange`, and the chips change once new `selected` props come
 * back.
 */
export function TagPicker({ tags, selected, onChange }: TagPickerProps) {
  const { COLORS } = useTheme();
  const [typed, setTyped] = useState("");
  // The first entry with this label gives the colour; a label the store's list lacks, or an entry
  // without a colour, falls back to grey.
  const colourOf = (label: string) => tags.find((tag) => tag.label === label)?.color ?? "grey";
  // Runs on submit, which leaves the field focused, so several tags can be typed in a row.
  const add = () => {
    const next = addedTag(selected, typed);
    // Cleared even when `addedTag` gave null, so text that adds nothing does not stay in the
    // field.
    setTyped("");
    if (next !== null) onChange(next);
  };
  // Each label returned here also serves as its chip's React key, so none may come twice.
  const labels = offeredTags(
    tags.map((tag) => tag.label),
    selected,
  );
  return (
    <View style={styles.picker}>
      {labels.map((label) => {
        // An exact match: labels that differ only in case count as different tags.
        const isSelected = selected.includes(label);
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onChange(toggledTag(selected, label))}
            style={[
              styles.chip,
              { borderColor: COLORS.BG_TAG, borderLeftColor: colourOf(label) },
              isSelected && { backgroundColor: COLORS.BG_TAG },
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? COLORS.TEXT : COLORS.TEXT_MAIN }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
      <TextInput
        accessibilityLabel="Add tag..."
        placeholder="Add tag..."
        placeholderTextColor={baseTheme.COLORS.MUTED}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={add}
        submitBehavior="submit"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        style={[styles.field, { color: COLORS.TEXT, backgroundColor: COLORS.BG_DROPDOWN }]}
      />
    </View>
  );
}

/**
 * The chip's left border is wider than the others because it alone carries the tag's colour.
 */
const styles = StyleSheet.create({
  picker: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", marginTop: 6 },
  chip: {
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  label: { fontSize: 12, fontFamily: FONT_FAMILY },
  field: {
    minWidth: 110,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 0,
    marginBottom: 6,
    fontSize: 12,
    fontFamily: FONT_FAMILY,
  },
});
