// The two toasts through which the app tells the user about success and failure.
import Toast from "react-native-toast-message";

export function showSuccess(message: string): void {
  Toast.show({ type: "success", position: "top", text1: "Success", text2: message });
}

export function showError(message: string): void {
  Toast.show({ type: "error", position: "top", text1: "Error", text2: message });
}
