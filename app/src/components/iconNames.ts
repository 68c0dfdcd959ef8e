import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

export type IoniconName = ComponentProps<typeof Ionicons>["name"];

/** Older platform-prefixed names whose drawing the current set gives under another name. */
const RENAMED: Readonly<Record<string, IoniconName>> = {
  "ios-arrow-forward": "chevron-forward",
  "ios-arrow-back": "chevron-back",
  "md-arrow-forward": "arrow-forward",
  "md-arrow-back": "arrow-back",
  "ios-more": "ellipsis-horizontal",
  "md-more": "ellipsis-vertical",
  more: "ellipsis-horizontal",
};

const FALLBACK: IoniconName = "help-circle-outline";

/** The icon of the set that means what the given name means. */
export function toIoniconName(name: string): IoniconName {
  const renamed = RENAMED[name];
  if (renamed) return renamed;
  const unprefixed = name.replace(/^(ios|md)-/, "");
  return isGlyph(unprefixed) ? unprefixed : FALLBACK;
}

function isGlyph(name: string): name is IoniconName {
  return Object.hasOwn(Ionicons.glyphMap, name);
}
