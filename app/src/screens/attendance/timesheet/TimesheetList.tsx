/*
 * Turns a month's attendance records into a scrolling list, or into a notice when there is nothing
 * to list. Each record goes through buildTimesheetRow once per change of input, and the result is
 * kept beside its record, so the row view gets the texts to draw while the callbacks get the
 * record itself. The caller decides the order and the header; this component neither sorts nor
 * filters by month.
 */
import { useMemo, type ReactElement } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scale, verticalScale } from "react-native-size-matters";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import type { Language } from "../../../resources/strings/language";
import type { AttendanceRecord } from "../../../stores/AttendanceRecord";
import { buildTimesheetRow, type TimesheetRow } from "../time/timesheetRow";
import { TimesheetRowView } from "./TimesheetRowView";
import { colors } from "../../../resources/colors";

interface TimesheetListProps {
  /** The shown month's records, in the order to show. */
  records: readonly AttendanceRecord[];
  disableCheckOut: boolean;
  disableEditCheckIn: boolean;
  language: Language;
  onOpenRecord: (record: AttendanceRecord) => void;
  onOpenHistory: (record: AttendanceRecord) => void;
  /** Above the rows, scrolling with them; not shown for a month without records. */
  header?: ReactElement | undefined;
}

interface ListedRow {
  key: string;
  record: AttendanceRecord;
  row: TimesheetRow;
}

/** The rows of one month, or the empty-month notice. */
export function TimesheetList({
  records,
  disableCheckOut,
  disableEditCheckIn,
  language,
  onOpenRecord,
  onOpenHistory,
  header,
}: TimesheetListProps) {
  // The last row scrolls clear of the navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();
  // Kept between renders, so a redraw of the parent with the same records, flag and language
  // builds no row again.
  const rows = useMemo(
    () =>
      records.flatMap((record, index): ListedRow[] => {
        const row = buildTimesheetRow(record, disableCheckOut, language);
        // A record that yields no row is left out. The index keeps keys distinct when ids repeat
        // or are missing: id 7 at positions 0 and 3 gives "7-0" and "7-3".
        return row ? [{ key: `${String(record.id)}-${index}`, record, row }] : [];
      }),
    [records, disableCheckOut, language],
  );

  // Tests the built rows, not the records, so a month whose records all yield no row gets the
  // notice too. The header goes with the list and is not drawn here.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="timesheet-empty">
          {GROUP_STRING_SOURCES[language].NO_CHECK_IN_THIS_MONTH}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      focusable
      data={rows}
      ListHeaderComponent={header}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <TimesheetRowView
          row={item.row}
          language={language}
          onPress={disableEditCheckIn ? undefined : () => onOpenRecord(item.record)}
          onHistory={() => onOpenHistory(item.record)}
        />
      )}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottom }}
      testID="timesheet-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.WHITE },
  empty: {
    flex: 1,
    alignItems: "center",
    paddingTop: verticalScale(40),
    backgroundColor: colors.WHITE,
  },
  emptyText: { color: colors.MUTED_TEXT, fontFamily: "NanumSquareR", fontSize: scale(14) },
});
