import { HeaderHeightContext } from "@react-navigation/elements";
import { useContext, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { keyboard } from "../platform/keyboard";

const { KeyboardAvoidingView } = keyboard;

interface KeyboardRoomProps {
  /** The page's own look, such as its background; it fills the screen below the header. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * The page of a form: its content gives way to the on-screen keyboard, and its bottom stays clear
 * of the phone's navigation bar or home indicator.
 */
export function KeyboardRoom({ style, children, testID }: KeyboardRoomProps) {
  // The stack's header, when one is shown, lies above the page; none is known outside a stack.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[ownStyle.fill, style, { paddingBottom: bottom }]} testID={testID}>
      <KeyboardAvoidingView topOffset={headerHeight} style={ownStyle.fill}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const ownStyle = StyleSheet.create({
  fill: { flex: 1 },
});
