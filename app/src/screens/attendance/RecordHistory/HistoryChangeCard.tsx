/*
 * Draws one entry of a record's change history as a card, holding no state and computing no values
 * of its own. The entry's field, time, values and author are shown as they arrive, while the fixed
 * words come from the passed texts. Whether a manager made the change decides the card's look, its
 * test ID and the role badge together.
 */
import { StyleSheet, Text, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import type { HistoryStrings } from "../../../resources/strings";
import type { HistoryEntry } from "../time/historyEntries";
import { colors } from "../../../resources/colors";

interface HistoryChangeCardProps {
  entry: HistoryEntry;
  texts: HistoryStrings;
}

/** One change: what it changed from and to, who made it (a manager's marked), when and why. */
export function HistoryChangeCard({ entry, texts }: HistoryChangeCardProps) {
  // A false byManager in the style array is ignored by React Native, which leaves the plain card
  // style. The reason uses a ternary ending in null because an empty reason joined with && would
  // put a bare "" inside a View, where text is not allowed.
  return (
    <View
      style={[styles.card, entry.byManager && styles.managerCard]}
      testID={entry.byManager ? "history-change-manager" : "history-change-employee"}
    >
      <View style={styles.top}>
        <Text style={styles.field} testID="history-change-field">
          {entry.field}
        </Text>
        <Text style={styles.at} testID="history-change-at">
          {entry.at}
        </Text>
      </View>
      <Text style={styles.values} testID="history-change-values">
        {entry.before} → {entry.after}
      </Text>
      <View style={styles.authorLine}>
        <Text
          style={[styles.badge, entry.byManager ? styles.managerBadge : styles.employeeBadge]}
          testID="history-change-role"
        >
          {entry.byManager ? texts.BY_MANAGER : texts.BY_EMPLOYEE}
        </Text>
        <Text style={styles.author} testID="history-change-author">
          {entry.author}
        </Text>
      </View>
      {entry.reason ? (
        <Text style={styles.reason} testID="history-change-reason">
          {texts.REASON}: {entry.reason}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * managerCard comes after card in the style array, so it replaces the left edge's colour and keeps
 * the width and padding; it shares its blue with managerBadge, so change both together. The badge
 * hides overflow so that its background follows the rounded corners, which a Text on iOS does not
 * do from borderRadius alone.
 */
const styles = StyleSheet.create({
  card: {
    padding: scale(12),
    marginBottom: verticalScale(8),
    borderRadius: scale(8),
    borderLeftWidth: scale(4),
    borderLeftColor: colors.RULE,
    backgroundColor: colors.WHITE,
  },
  managerCard: { borderLeftColor: colors.PLUVO_BLUE_TEXT },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  field: { color: colors.TEXT, fontFamily: "NanumSquareB", fontSize: scale(13) },
  at: { color: colors.MUTED_TEXT, fontFamily: "NanumSquareR", fontSize: scale(11) },
  values: {
    color: colors.TEXT,
    fontFamily: "NanumSquareR",
    fontSize: scale(13),
    marginTop: verticalScale(6),
  },
  authorLine: { flexDirection: "row", alignItems: "center", marginTop: verticalScale(6) },
  badge: {
    overflow: "hidden",
    paddingHorizontal: scale(6),
    paddingVertical: verticalScale(1),
    borderRadius: scale(4),
    fontFamily: "NanumSquareB",
    fontSize: scale(11),
  },
  managerBadge: { color: colors.WHITE, backgroundColor: colors.PLUVO_BLUE_TEXT },
  employeeBadge: { color: colors.TEXT_SECONDARY, backgroundColor: colors.LIST_BACKGROUND },
  author: {
    color: colors.TEXT_SECONDARY,
    fontFamily: "NanumSquareR",
    fontSize: scale(12),
    marginLeft: scale(6),
  },
  reason: {
    color: colors.TEXT_SOFT,
    fontFamily: "NanumSquareR",
    fontSize: scale(12),
    marginTop: verticalScale(6),
  },
});
