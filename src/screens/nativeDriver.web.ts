// The browser has no native animation module; Animated runs these on the JS thread instead.
export const USE_NATIVE_DRIVER = false;
