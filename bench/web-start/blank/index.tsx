// The smallest page the toolchain makes: one text in a pressable, registered and run as the app
// registers itself. Its button carries the intro's test id, so the same cold loads time both.
import { AppRegistry, Pressable, Text, type RootTag } from "react-native";

function BlankPage() {
  return (
    <Pressable testID="intro-sign-up">
      <Text>Start</Text>
    </Pressable>
  );
}

AppRegistry.registerComponent("blank", () => BlankPage);
AppRegistry.runApplication("blank", {
  initialProps: {},
  rootTag: document.getElementById("root") as unknown as RootTag,
});
