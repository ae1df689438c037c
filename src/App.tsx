import { StyleSheet, Text, View } from "react-native";

// Start-up view until the screen tree is mounted here.
export default function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "black" },
  text: { color: "white", fontSize: 22, fontWeight: "bold", letterSpacing: 2 },
});
