// The system's own alert box, for failures that need no toast.
import { Alert } from "react-native";

export function showSystemAlert(message: string): void {
  Alert.alert(message);
}
