/*
 * Draws one timesheet record as a pressable row of four columns from texts prepared beforehand.
 * The row's own press opens the record where that is allowed, while the two icons inside it show
 * the note and the history. TimeCell picks the look of the time column by the kind of cell.
 * Nothing here holds state or works out times, so what is shown follows from the props alone.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { showDialog } from "../../../platform/dialog";
import type { Language } from "../../../resources/strings/language";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import type { TimesheetRow, TimesheetTimeCell } from "../time/timesheetRow";
import { colors } from "../../../resources/colors";

interface TimesheetRowViewProps {
  row: TimesheetRow;
  language: Language;
  /** None when the workplace lets no record be edited. */
  onPress: (() => void) | undefined;
  /**
   * Required, unlike onPress: the history stays reachable on a row that cannot be edited.
   */
  onHistory: () => void;
}

/** One record: date, time, type and note, in the width ratio 1.5 : 1 : 1 : 1. */
export function TimesheetRowView({ row, language, onPress, onHistory }: TimesheetRowViewProps) {
  // Held in a const so that the check below still narrows its type inside the press handler, which
  // runs later. An empty note counts as none and gets no icon.
  const { memo } = row;
  // The icons are Pressables inside this one. The innermost takes the touch, so pressing an icon
  // does not also open the record. Without onPress the row also skips the pressed background, so
  // it does not look as if it could be opened.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress && styles.pressed]}
      testID="timesheet-row"
    >
      <Text style={[styles.cell, styles.date]} testID="row-date">
        {row.date}
      </Text>
      <View style={styles.cell} testID="row-time">
        <TimeCell cell={row.time} />
      </View>
      <View style={styles.cell}>
        {row.type ? (
          <Text style={[styles.type, row.type.edited && styles.edited]} testID="row-type">
            {row.type.text}
          </Text>
        ) : null}
        {row.review ? (
          <Text style={styles.review} testID="row-review">
            {row.review}
          </Text>
        ) : null}
        {row.entered ? (
          <Text style={styles.review} aria-label={row.entered.label} testID="row-entered">
            {row.entered.text}
          </Text>
        ) : null}
      </View>
      <View style={[styles.cell, styles.icons]}>
        {memo ? (
          <Pressable
            onPress={() => showDialog({ title: "", message: memo })}
            hitSlop={8}
            role="button"
            aria-label={ACCESSIBILITY_LABELS[language].SHOW_NOTE}
            testID="row-memo"
          >
            <AppIcon name="chatbubble-ellipses" size={scale(20)} color={colors.PLUVO_BLUE} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={onHistory}
          hitSlop={8}
          role="button"
          aria-label={ACCESSIBILITY_LABELS[language].SHOW_HISTORY}
          testID="row-history"
        >
          <AppIcon name="time-outline" size={scale(20)} color={colors.ICON_GREY} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Returns texts without a container, so they stack in the column that the row's time View
 * provides.
 */
function TimeCell({ cell }: { cell: TimesheetTimeCell }) {
  // There is no default case: a kind added to TimesheetTimeCell needs its own case here, or the
  // function returns undefined instead of an element.
  switch (cell.kind) {
    // Two lines: the worked time in bold, and beneath it the span in small muted type.
    case "worked":
      return (
        <>
          <Text style={styles.worked}>{cell.worked}</Text>
          <Text style={styles.grey}>{cell.span}</Text>
        </>
      );
    // Muted like the span above, so a record of this kind does not read like a finished total.
    case "open":
      return <Text style={styles.grey}>{cell.text}</Text>;
    // Both kinds carry a single text and share the bold look of a worked time.
    case "clockIn":
    case "noCheckIn":
      return <Text style={styles.worked}>{cell.text}</Text>;
  }
}

/**
 * Later entries in a style array win, so date's flex of 1.5 replaces the 1 from cell. The shares
 * add up to 4.5: of 360 units inside the padding, the date gets 120 and the other three columns 80
 * each.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: verticalScale(52),
    paddingHorizontal: scale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.RULE,
    backgroundColor: colors.WHITE,
  },
  pressed: { backgroundColor: colors.PRESSED_BACKGROUND },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
  icons: { flexDirection: "row", justifyContent: "space-evenly" },
  date: {
    flex: 1.5,
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(12),
    textAlign: "center",
  },
  worked: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(12),
    textAlign: "center",
  },
  grey: {
    color: colors.MUTED_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(11),
    textAlign: "center",
    marginTop: verticalScale(2),
  },
  type: { color: colors.TEXT, fontFamily: "NanumSquareR", fontSize: scale(12) },
  edited: { color: colors.WARNING_TEXT },
  review: {
    color: colors.PLUVO_BLUE_TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(10),
    textAlign: "center",
    marginTop: verticalScale(2),
  },
});
