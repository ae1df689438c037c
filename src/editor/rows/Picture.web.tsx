// The browser's picture: a plain image element, fitted into the row's frame. react-native-web's
// image view measures itself whenever it is laid out, each picture in a task of its own before
// the note's next frame, for fits (centred, repeated) the editor never asks for.
import type { CSSProperties } from "react";

import { editorStyles } from "./editorStyles";
import type { PictureProps } from "./Picture.types";

const FITTED: CSSProperties = {
  display: "block",
  width: editorStyles.image.width,
  height: editorStyles.image.height,
  objectFit: "contain",
};

export function Picture({ uri }: PictureProps) {
  // The row's frame names the picture for assistive technology.
  return <img src={uri} alt="" draggable={false} style={FITTED} />;
}
