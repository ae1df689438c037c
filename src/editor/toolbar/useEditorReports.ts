// The toolbar's side of the bus: the editor's two reports, followed while the toolbar shows.
import { useEffect, useState } from "react";

import { EDITOR_EVENTS, getEditorEmitter, type Subscription } from "../model";

export type EditorReports = { activeStyles: string[]; activeRowType: string };

const sameStyles = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((style, i) => style === b[i]);

export function useEditorReports(): EditorReports {
  const [activeStyles, setActiveStyles] = useState<string[]>([]);
  const [activeRowType, setActiveRowType] = useState("");
  useEffect(() => {
    const bus = getEditorEmitter();
    const handles: Record<keyof EditorReports, Subscription> = {
      // The editor reports the styles after every caret move; the bar draws again only when
      // they are other styles.
      activeStyles: bus.addListener(EDITOR_EVENTS.ACTIVE_STYLE_CHANGED, (payload) =>
        setActiveStyles((shown) =>
          sameStyles(shown, payload.activeStyles) ? shown : payload.activeStyles,
        ),
      ),
      activeRowType: bus.addListener(EDITOR_EVENTS.ROW_TYPE_CHANGED, (payload) =>
        setActiveRowType(payload.type),
      ),
    };
    return () => Object.values(handles).forEach((handle) => handle.remove());
  }, []);
  return { activeStyles, activeRowType };
}
