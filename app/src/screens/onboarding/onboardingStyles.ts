import { StyleSheet } from "react-native";

export const onboardingColors = {
  background: "#009aff",
  text: "#ffffff",
  placeholder: "rgba(255, 255, 255, 0.7)",
  legalBoxBorder: "#EAEAEA",
} as const;

/** The fields show their underline; the browser's focus frame would cover it. */
export const fieldFrame = { outlineStyle: "solid", outlineWidth: 0 } as const;

/** The large greeting above the sign-up and login fields. */
export const headingStyles = StyleSheet.create({
  line: { color: onboardingColors.text, fontFamily: "NanumSquareR", fontSize: 32 },
  bold: { color: onboardingColors.text, fontFamily: "NanumSquareB", fontSize: 32 },
  description: {
    color: onboardingColors.text,
    fontFamily: "NanumSquareR",
    fontSize: 14,
    marginVertical: 16,
  },
});
