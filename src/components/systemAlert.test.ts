/*
 * Replaces React Native's `Alert.alert` with a spy and checks that it gets the message alone.
 */
import { Alert } from "react-native";

import { showSystemAlert } from "./systemAlert";

test("phones show the message in the system alert", () => {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  showSystemAlert("Share failed");
  expect(alert).toHaveBeenCalledWith("Share failed");
  alert.mockRestore();
});
