/*
 * Fills the space of the attendance records with one of two centred states, chosen by `failed`
 * alone. While it is false a spinner turns; once it is true a message and a retry button take its
 * place. The component keeps no state, so pressing retry only calls `onRetry`, and the spinner
 * returns when the parent passes `failed` as false again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { CustomButton } from "../../../components/CustomButton";
import type { GroupStrings } from "../../../resources/strings";
import { colors } from "../../../resources/colors";

interface RecordsPendingProps {
  /**
   * False means still waiting, not loaded: there is no third state, so the parent stops rendering
   * this once the records are there.
   */
  failed: boolean;
  texts: GroupStrings;
  /** What a screen reader says for the indicator. */
  loadingLabel: string;
  onRetry: () => void;
}

/** Stands in for both tabs until the workplace's own records are there. */
export function RecordsPending({ failed, texts, loadingLabel, onRetry }: RecordsPendingProps) {
  if (!failed) {
    return (
      <View style={styles.page} testID="records-loading">
        <ActivityIndicator size="large" color={colors.PLUVO_BLUE} aria-label={loadingLabel} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="records-failed">
      <Text style={styles.message} role="alert">
        {texts.RECORDS_LOAD_FAILED}
      </Text>
      <CustomButton
        title={texts.RECORDS_RETRY}
        onPress={onRetry}
        style={styles.retry}
        testID="records-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: scale(24) },
  message: {
    color: colors.TEXT_SECONDARY,
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    textAlign: "center",
  },
  retry: { marginTop: verticalScale(16), paddingHorizontal: scale(24) },
});
