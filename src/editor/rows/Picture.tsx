// Phones' picture: the platform's image view, fitted into the row's frame. The browser has its
// own in Picture.web.tsx; both keep to PictureProps.
import { Image } from "react-native";

import { editorStyles } from "./editorStyles";
import type { PictureProps } from "./Picture.types";

export function Picture({ uri }: PictureProps) {
  return <Image source={{ uri }} resizeMode="contain" style={editorStyles.image} />;
}
