// The browser has no native animation module; Animated runs these on the JS thread instead.
import type { UseNativeDriver } from "./nativeDriver.types";

export const USE_NATIVE_DRIVER = false satisfies UseNativeDriver;
