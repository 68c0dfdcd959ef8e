/*
 * Joins the attendance store to the timesheet's views for one month. The parent owns the month:
 * the bar's buttons only ask for another through onMonthChange, and the new month comes back as a
 * prop. From the same store list come the month's records for the rows and the hours summary for
 * the header. Being an observer, the tab draws again when the store values it reads change.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { View, StyleSheet } from "react-native";
import type { RootStackScreenProps } from "../../../navigation/types";
import { HISTORY_STRINGS } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import type { Workplace } from "../../../stores/Workplace";
import {
  nextMonth,
  previousMonth,
  selectMonthRecords,
  type YearMonth,
} from "../time/timesheetMonth";
import { useForegroundRedraw } from "../groupDetail/useForegroundRedraw";
import { hoursSummary } from "../time/hoursTotals";
import { HoursSummaryView } from "./HoursSummaryView";
import { MonthBar } from "./MonthBar";
import { TimesheetList } from "./TimesheetList";
import { colors } from "../../../resources/colors";

interface TimesheetTabProps {
  group: Workplace;
  month: YearMonth;
  onMonthChange: (month: YearMonth) => void;
  navigation: RootStackScreenProps<"GroupDetail">["navigation"];
}

/** One month of the workplace's records, drawn from what the attendance store holds. */
export const TimesheetTab = observer(function TimesheetTab({
  group,
  month,
  onMonthChange,
  navigation,
}: TimesheetTabProps) {
  const { attendanceStore, deviceStore } = useStores();
  const list = attendanceStore.attendanceList;
  // Selected again only when the month or the list's reference changes; the same array altered in
  // place would leave the old selection standing.
  const records = useMemo(() => selectMonthRecords(list, month), [list, month]);
  // A running record counts up to the time of this drawing: drawn again on coming back to the
  // foreground, on a change of month and when the records change.
  useForegroundRedraw();
  // Not memoised, because the result depends on the current time. It takes the whole list, not the
  // month's records, so a week crossing the month's edge can be totalled in full. Where clock-outs
  // are disabled there is no worked time to add up, which is why the flag passed below is a plain
  // false.
  const summary = group.disableCheckOut
    ? undefined
    : hoursSummary(list, month, {
        zone: deviceStore.zone,
        now: Date.now(),
        disableCheckOut: false,
      });
  const language = deviceStore.selectedLanguage;
  return (
    <View style={styles.tab} testID="timesheet-tab-content">
      <MonthBar
        month={month}
        language={language}
        onPrevious={() => onMonthChange(previousMonth(month))}
        onNext={() => onMonthChange(nextMonth(month))}
      />
      <TimesheetList
        records={records}
        disableCheckOut={group.disableCheckOut}
        disableEditCheckIn={group.disableEditCheckIn}
        language={language}
        header={summary ? <HoursSummaryView summary={summary} language={language} /> : undefined}
        onOpenRecord={(attendance) => navigation.navigate("EditAttendance", { group, attendance })}
        onOpenHistory={({ id }) => {
          // The history is looked up by id, so pressing the icon of a record without one does
          // nothing.
          if (id === undefined) return;
          navigation.navigate("RecordHistory", {
            title: HISTORY_STRINGS[language].TITLE,
            recordId: id,
          });
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.WHITE },
});
