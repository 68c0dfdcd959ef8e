import Ionicons from "@expo/vector-icons/Ionicons";
import type { StyleProp, TextStyle } from "react-native";
import { toIoniconName } from "./iconNames";

interface AppIconProps {
  /** An icon name as the screens write it, older platform-prefixed names included. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ name, ...rest }: AppIconProps) {
  return <Ionicons name={toIoniconName(name)} {...rest} />;
}
