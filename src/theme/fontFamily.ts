/** The family every text of the app's own screens is drawn in; `useAppFonts` loads it. */
export const FONT_FAMILY = "AvenirNextLTPro-Regular";
