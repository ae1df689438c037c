// The toolbar's side of the bus: the editor's two reports, followed while the toolbar shows.
import { useEffect, useState } from "react";

import { EDITOR_EVENTS, getEditorEmitter, type Subscription } from "../model";

export type EditorReports = { activeStyles: string[]; activeRowType: string };

export function useEditorReports(): EditorReports {
  const [activeStyles, setActiveStyles] = useState<string[]>([]);
  const [activeRowType, setActiveRowType] = useState("");
  useEffect(() => {
    const bus = getEditorEmitter();
    const handles: Record<keyof EditorReports, Subscription> = {
      activeStyles: bus.addListener(EDITOR_EVENTS.ACTIVE_STYLE_CHANGED, (payload) =>
        setActiveStyles(payload.activeStyles),
      ),
      activeRowType: bus.addListener(EDITOR_EVENTS.ROW_TYPE_CHANGED, (payload) =>
        setActiveRowType(payload.type),
      ),
    };
    return () => Object.values(handles).forEach((handle) => handle.remove());
  }, []);
  return { activeStyles, activeRowType };
}
