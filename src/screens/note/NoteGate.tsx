// What the "Details" route shows: the lock screen for a locked, closed note, else the note; for
// an address of no note, a line that says so.
import { useRoute, type RouteProp } from "@react-navigation/native";
import { useState } from "react";

import { useStateFields } from "../../app";
import { LockScreen } from "./LockScreen";
import { NoteDetails } from "./NoteDetails";
import { NoteMissing } from "./NoteMissing";
import type { HomeStackParamList } from "../routes";

export function NoteGate() {
  const { params } = useRoute<RouteProp<HomeStackParamList, "Details">>();
  const { items, loaded } = useStateFields("items", "loaded");
  // Follows the store, so an unlock switches this same route and a deletion empties it.
  const item = items.find((note) => note.id === params.itemId);
  // A note deleted while open leaves its route empty as it closes; only an address that never
  // named a note, once the stored notes are in, says so.
  const [shown, setShown] = useState(false);
  if (item && !shown) setShown(true);
  if (!item) return loaded && !shown ? <NoteMissing /> : null;
  if (item.lock && item.password === "") return <LockScreen item={item} />;
  return <NoteDetails item={item} />;
}
