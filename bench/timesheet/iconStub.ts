import { createElement } from "react";
import { Text } from "react-native";

/** Stands in for the icon font: the glyph's name as a text. */
function Ionicons({ name }: { name: string }) {
  return createElement(Text, null, name);
}

Ionicons.glyphMap = {} as Record<string, number>;

export default Ionicons;
