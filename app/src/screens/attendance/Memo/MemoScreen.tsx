/*
 * Edits a local copy of the note and sends it through the attendance store when the top bar action
 * is pressed. The screen closes after the store's promise resolves; a rejection is logged and
 * leaves the text in place for another try.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { RootStackScreenProps } from "../../../navigation/types";
import { GROUP_STRING_SOURCES } from "../../../resources/strings";
import { useStores } from "../../../stores/StoreContext";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { FormScreen } from "../../../components/FormScreen";
import { NoteInput, useScreenGoBack } from "../MemoForm";

/** Writes or changes the note of the current attendance. */
export const MemoScreen = observer(function MemoScreen({
  navigation,
  route,
}: RootStackScreenProps<"Memo">) {
  const { attendanceStore, userStore, deviceStore } = useStores();
  const { group } = route.params;
  const language = deviceStore.selectedLanguage;
  const screenBack = useScreenGoBack(navigation);
  // Read once, on the first render, so later changes to the store's current attendance do not
  // overwrite what is being typed. A missing note starts as "".
  const [memoText, setMemoText] = useState(() => attendanceStore.currentAttendance.userMemo ?? "");

  // Every press sends, also while an earlier one is on its way; the first reply goes back.
  const complete = () => {
    // The text goes out as it stands, empty included, since nothing here checks it. Repeated
    // successes are harmless because the guarded back action works once.
    attendanceStore.memoWrite(memoText, group, userStore).then(
      () => screenBack.goBack(),
      (error: unknown) => console.warn("The memo was not saved", error),
    );
  };

  return (
    <FormScreen
      testID="memo-screen"
      topBar={{
        backLabel: ACCESSIBILITY_LABELS[language].BACK,
        onBack: screenBack.goBack,
        actionText: GROUP_STRING_SOURCES[language].MEMO_COMPLETE,
        onAction: complete,
        actionTestID: "memo-complete",
      }}
    >
      <NoteInput
        value={memoText}
        onChangeText={setMemoText}
        label={ACCESSIBILITY_LABELS[language].NOTE}
        autoFocus
        testID="memo-input"
      />
    </FormScreen>
  );
});
