// What the "Details" route shows: the lock screen for a locked, closed note, else the note.
import { useRoute, type RouteProp } from "@react-navigation/native";

import { useGlobalState } from "../../app";
import { LockScreen } from "./LockScreen";
import { NoteDetails } from "./NoteDetails";
import type { HomeStackParamList } from "../routes";

export function NoteGate() {
  const { params } = useRoute<RouteProp<HomeStackParamList, "Details">>();
  const { items } = useGlobalState();
  // Follows the store, so an unlock switches this same route and a deletion empties it.
  const item = items.find((note) => note.id === params.itemId);
  if (!item) return null;
  if (item.lock && item.password === "") return <LockScreen item={item} />;
  return <NoteDetails item={item} />;
}
