// Phones: Animated hands animations to the native driver. Sibling: nativeDriver.web.ts.
import type { UseNativeDriver } from "./nativeDriver.types";

export const USE_NATIVE_DRIVER = true satisfies UseNativeDriver;
