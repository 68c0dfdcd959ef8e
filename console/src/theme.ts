import { createTheme, type MantineColorsTuple } from "@mantine/core";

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

export const theme = createTheme({
  primaryColor: "pluvo",
  primaryShade: 7,
  colors: { pluvo: pluvoBlue },
  fontFamily:
    "system-ui, -apple-system, 'Segoe UI', 'Apple SD Gothic Neo', 'Malgun Gothic', 'Noto Sans KR', sans-serif",
  defaultRadius: "md",
});

/** Colours by what they mean, for the few places that pick one. */
export const MEANING = {
  warning: "orange.9",
  danger: "red.8",
  ok: "teal.9",
  muted: "dimmed",
} as const;
