// The addresses the navigation answers to, where there are any.
import type { LinkingOptions } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

export type NavigationLinking = LinkingOptions<RootStackParamList> | undefined;
