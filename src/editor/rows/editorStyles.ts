// The editor's shared style sheet: row frame, input, rule, picture, to-do box and link buttons.
import { Platform, StyleSheet } from "react-native";

import { FONT_FAMILY } from "../../theme";

/** Phones other than iPhones, and browsers, draw the body text with more air between lines. */
export const BODY_LINE_HEIGHT = Platform.OS === "ios" ? 20 : 28;

/** The fixed grey of rules, picture frames and the toolbar's lines; it follows no palette. */
export const LINE_GREY = "#e3e3e3";

export const editorStyles = StyleSheet.create({
  flatList: { flex: 1, backgroundColor: "transparent" },
  row: { flexDirection: "row", paddingVertical: 0, marginVertical: 0, minHeight: 28 },
  textInput: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    lineHeight: BODY_LINE_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
    marginVertical: 0,
    paddingLeft: 0,
  },
  heading1: { fontSize: 25, lineHeight: 33 },
  heading2: { fontSize: 21, lineHeight: 28 },
  heading3: { fontSize: 18, lineHeight: 28 },
  blockquote: {
    fontStyle: "italic",
    borderLeftWidth: 5,
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
    lineHeight: 20,
  },
  hr: { flex: 1, height: 1, backgroundColor: LINE_GREY, marginVertical: 10 },
  imageRow: {
    flex: 1,
    marginVertical: 15,
    borderWidth: 1,
    borderColor: LINE_GREY,
    borderRadius: 15,
    overflow: "hidden",
    backgroundColor: "white",
  },
  image: { width: "100%", height: 200 },
  checkbox: { marginTop: 5, paddingRight: 5 },
  editLink: { position: "absolute", bottom: 20, right: 80, padding: 10, zIndex: 1 },
  visitLink: {
    position: "absolute",
    bottom: 20,
    right: 20,
    padding: 10,
    borderRadius: 20,
    zIndex: 1,
  },
});
