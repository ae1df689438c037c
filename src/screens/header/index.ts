export { BAR_HEIGHT, searchBarHeight } from "./barSizes";
export { SearchBar } from "./SearchBar";
export { TabBar } from "./TabBar";
export { BackBar, MenuBar } from "./TitleBars";
export { NoteBarHeightProvider, useNoteBarHeight, useNoteBarLayout } from "./noteBarHeight";
