// The ten note colours, the one table of them: a tag takes its colour by number (tagColor) and
// every palette offers them by name.
export const NOTE_COLORS = Object.freeze({
  NOTE_COLOR1: "#e0e0e0",
  NOTE_COLOR2: "#ff5252",
  NOTE_COLOR3: "#e040fb",
  NOTE_COLOR4: "#ff4081",
  NOTE_COLOR5: "#f5af06",
  NOTE_COLOR6: "#7c4dff",
  NOTE_COLOR7: "#29b6f6",
  NOTE_COLOR8: "#4db6ac",
  NOTE_COLOR9: "#d4e157",
  NOTE_COLOR10: "#66bb6a",
});
