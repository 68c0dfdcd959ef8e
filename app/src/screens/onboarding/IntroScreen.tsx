import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useStores } from "../../stores/StoreContext";

const APP_NAME = { ko: "플루보", en: "Pluvo" } as const;

export const IntroScreen = observer(function IntroScreen() {
  const { deviceStore } = useStores();
  return (
    <View style={styles.container} testID="intro-screen">
      <Text style={styles.name}>{APP_NAME[deviceStore.selectedLanguage]}</Text>
      {deviceStore.isLoaded ? (
        <View testID="intro-ready" />
      ) : (
        <ActivityIndicator size="large" color="#1060ff" testID="intro-loading" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#009aff",
  },
  name: { color: "#fff", fontSize: 20, marginBottom: 24 },
});
