// react-native-web's Alert draws nothing, so the browser's own alert stands in.
export function showSystemAlert(message: string): void {
  window.alert(message);
}
