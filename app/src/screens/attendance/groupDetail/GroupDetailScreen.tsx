/*
 * Holds one workplace's detail screen together: it checks the location permission, loads the
 * records and shows the clock or the timesheet once they belong to this workplace. Presses in the
 * children come back here as callbacks and become navigation, a dialog or a clock sequence. The
 * month, the tab and the dialog's visibility live here, while the records and their state live in
 * the shared attendance store.
 */
import { clockReading, type CheckOutType } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { GroupDetailHeader } from "../../../components/GroupDetailHeader";
import type { RootStackScreenProps } from "../../../navigation/types";
import { showDialog } from "../../../platform/dialog";
import { permissions } from "../../../platform/permissions";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { currentMonth, type YearMonth } from "../time/timesheetMonth";
import { TimesheetTab } from "../timesheet/TimesheetTab";
import { CheckOutTypeDialog } from "./CheckOutTypeDialog";
import { ClockTab } from "./ClockTab";
import { DetailHeaderBar } from "./DetailHeaderBar";
import { DetailTabs, type DetailTab } from "./DetailTabs";
import { ensureLocationPermission } from "./locationPermission";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { RecordsPending } from "./RecordsPending";
import { useClockSequences } from "./useClockSequences";
import { colors } from "../../../resources/colors";

export const GroupDetailScreen = observer(function GroupDetailScreen({
  navigation,
  route,
}: RootStackScreenProps<"GroupDetail">) {
  const { group } = route.params;
  const { attendanceStore, deviceStore, userStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = GROUP_STRING_SOURCES[language];

  // Kept here rather than in the timesheet, which is unmounted while the clock tab shows, so the
  // chosen month survives a change of tabs.
  const [month, setMonth] = useState<YearMonth>(() => currentMonth(new Date()));
  const [tab, setTab] = useState<DetailTab>("clock");
  const [typeDialogVisible, setTypeDialogVisible] = useState(false);

  useEffect(() => {
    // The permission answer can arrive after the screen is gone. Without this flag the late pop
    // would remove whichever screen is then on top.
    let live = true;
    void ensureLocationPermission(permissions, GROUP_STRING_SOURCES[deviceStore.selectedLanguage])
      .catch(() => false)
      .then((granted) => {
        // A failed permission check was turned into false above, so it closes the screen just like
        // a refusal.
        if (!granted && live) navigation.pop(1);
      });
    return () => {
      live = false;
    };
  }, [deviceStore, navigation]);

  // Shared by the opening effect and the retry button. A rejection is only logged here, because
  // what the user sees comes from recordsState.
  const loadRecords = useCallback(() => {
    attendanceStore
      .openWorkplace(userStore.currentUser.id, group)
      .catch((error: unknown) => console.warn("The records did not load", error));
  }, [attendanceStore, userStore, group]);
  useEffect(loadRecords, [loadRecords]);
  // Both tests are needed: the store is shared, so on the first drawing "loaded" can still refer
  // to the workplace opened before, and only the membership id tells them apart.
  const recordsShown =
    attendanceStore.openMembershipId === group.userGroupPlaceId &&
    attendanceStore.recordsState === "loaded";

  const onClockPress = useClockSequences(group, () => setTypeDialogVisible(true));

  const onCheckOutType = (typeOfCheckOut: CheckOutType) => {
    // For "normal" the time is read at the moment of confirming, not when the memo screen is later
    // sent.
    const checkOutTime = typeOfCheckOut === "normal" ? clockReading(new Date()) : "";
    // The dialog leaves hiding to its parent on confirm; otherwise it would still be open on
    // return from the memo screen.
    setTypeDialogVisible(false);
    navigation.navigate("CheckOutMemo", { group, typeOfCheckOut, checkOutTime });
  };

  const onMemoPress = () => {
    // A memo is refused while the next action is a clock-in. Where disableCheckOut is set that
    // status does not matter, and the memo opens either way.
    if (!group.disableCheckOut && attendanceStore.isCheckStatusCheckIn) {
      showDialog({ title: "", message: texts.WRITE_MEMO_ERROR });
      return;
    }
    navigation.navigate("Memo", { group });
  };

  return (
    <View style={styles.screen} testID="group-detail-screen">
      <DetailHeaderBar
        placeId={group.placeId}
        language={language}
        onBack={() => navigation.goBack()}
        onReminders={() => navigation.navigate("Notification", { title: texts.SET_ALARM })}
      />
      <GroupDetailHeader group={group} language={language} />
      <DetailTabs active={tab} language={language} onChange={setTab} />
      {!recordsShown ? (
        <RecordsPending
          failed={attendanceStore.recordsState === "failed"}
          texts={texts}
          loadingLabel={ACCESSIBILITY_LABELS[language].LOADING}
          onRetry={loadRecords}
        />
      ) : tab === "clock" ? (
        <ClockTab onClockPress={onClockPress} onMemoPress={onMemoPress} />
      ) : (
        <TimesheetTab
          group={group}
          month={month}
          onMonthChange={setMonth}
          navigation={navigation}
        />
      )}
      <CheckOutTypeDialog
        visible={typeDialogVisible}
        language={language}
        onClose={() => setTypeDialogVisible(false)}
        onConfirm={onCheckOutType}
      />
    </View>
  );
});

/**
 * The screen fills the space it gets, which also gives the dialog's absolute page its full area to
 * cover.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
});
