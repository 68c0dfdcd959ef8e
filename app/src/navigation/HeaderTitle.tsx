/*
 * Draws the title text that the stack passes as children, cut to one line and tinted with the
 * header's colour.
 */
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { StyleSheet, Text } from "react-native";
import { styles } from "../styles/styles";

/**
 * Picks the function form out of the headerTitle option's union and takes its first parameter, so
 * the props follow the library's type.
 */
export type HeaderTitleProps = Parameters<
  Extract<NativeStackNavigationOptions["headerTitle"], (...args: never[]) => unknown>
>[0];

/** A header's title in the app's font, announced as the screen's heading. */
export function HeaderTitle({ children, tintColor }: HeaderTitleProps) {
  // An empty title would otherwise leave an empty heading for screen readers.
  if (!children) return null;
  return (
    <Text
      style={[style.title, { color: tintColor }]}
      numberOfLines={1}
      role="heading"
      aria-level={1}
      testID="header-title"
    >
      {children}
    </Text>
  );
}

const style = StyleSheet.create({
  title: { fontFamily: "NanumSquareB", fontSize: styles.headerFontSize },
});
