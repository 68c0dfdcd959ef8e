import { createTheme, type CSSVariablesResolver, type MantineColorsTuple } from "@mantine/core";

/** Pluvo's blue, lightest to darkest; index 7 and up hold white text above 4.5:1. */
const pluvoBlue: MantineColorsTuple = [
  "#e8f1fc",
  "#d0e1f7",
  "#a1c2ee",
  "#6fa1e5",
  "#4585dd",
  "#2b74d8",
  "#1c6bd7",
  "#0d5abf",
  "#0050ab",
  "#004497",
];

/** Warnings (edited records, forgotten clock-outs); index 8 holds white text at 6.5:1. */
const amber: MantineColorsTuple = [
  "#fff4e6",
  "#ffe8cc",
  "#ffd8a8",
  "#ffc078",
  "#ffa94d",
  "#f08c00",
  "#d9480f",
  "#b04a00",
  "#9c4400",
  "#7a3500",
];

export const theme = createTheme({
  primaryColor: "pluvo",
  primaryShade: 7,
  colors: { pluvo: pluvoBlue, amber },
  fontFamily:
    "system-ui, -apple-system, 'Segoe UI', 'Apple SD Gothic Neo', 'Malgun Gothic', 'Noto Sans KR', sans-serif",
  defaultRadius: "md",
});

/** Colours by what they mean, for the few places that pick one. */
export const MEANING = {
  warning: "amber.8",
  danger: "red.9",
  ok: "teal.9",
  neutral: "gray.7",
} as const;

/**
 * Secondary texts and a refused field's message darker than Mantine's, so they keep 4.5:1 on
 * white.
 */
export const cssVariables: CSSVariablesResolver = () => ({
  variables: {},
  light: {
    "--mantine-color-dimmed": "var(--mantine-color-gray-7)",
    "--mantine-color-error": "var(--mantine-color-red-9)",
  },
  dark: {},
});
