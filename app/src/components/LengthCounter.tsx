/*
 * Shows a text's length against its limit and changes colour once the limit is passed; it only
 * reports, and shortens or blocks nothing.
 */
import { StyleSheet, Text } from "react-native";
import { scale, verticalScale } from "../styles/scaling";
import { colors } from "../resources/colors";

/** "120 / 1000" under a text field: how much of the service's limit its text takes. */
export function LengthCounter({
  length,
  limit,
  testID,
}: {
  length: number;
  limit: number;
  testID: string;
}) {
  // A text exactly at the limit still fits: 1000 / 1000 keeps the muted colour, 1001 / 1000 takes
  // the warning one.
  const over = length > limit;
  return (
    <Text style={[styles.counter, over && styles.over]} testID={testID}>
      {`${length} / ${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: "flex-end",
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(6),
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(12),
  },
  over: { color: colors.WARNING_TEXT },
});
