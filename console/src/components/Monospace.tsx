import { Text } from "@mantine/core";

/** An address or a code in a list cell, in the monospace face its field uses. */
export function Monospace({ text }: { text: string }) {
  return (
    <Text span inherit ff="monospace">
      {text}
    </Text>
  );
}

/** A field whose value is typed in the monospace face, its label and hint in the page's. */
export const monospaceValue = { input: { fontFamily: "var(--mantine-font-family-monospace)" } };
