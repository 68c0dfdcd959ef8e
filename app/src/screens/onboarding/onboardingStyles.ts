import { StyleSheet } from "react-native";
import { colors } from "../../resources/colors";

/** The fields show their underline; the browser's focus frame would cover it. */
export const fieldFrame = { outlineStyle: "solid", outlineWidth: 0 } as const;

/** The large greeting above the sign-up and login fields. */
export const headingStyles = StyleSheet.create({
  line: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 32 },
  bold: { color: colors.WHITE, fontFamily: "NanumSquareB", fontSize: 32 },
  description: {
    color: colors.WHITE,
    fontFamily: "NanumSquareR",
    fontSize: 14,
    marginVertical: 16,
  },
});
