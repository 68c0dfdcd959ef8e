/*
 * Draws the line above a reminder kind's weekdays: title, button and three-state checkbox. It
 * keeps no state of its own: the number passed in becomes a box name, that name picks both the
 * image and the accessibility value, and presses go back to the caller through callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { images } from "../../components/images";
import type { ReminderKind } from "../../stores/NotificationStore";
import { scale } from "../../styles/scaling";
import { selectAllBox, type SelectAllBox } from "./time/selectAll";
import { colors } from "../../resources/colors";

/**
 * `satisfies` makes a box name without an image a compile error.
 */
const BOX_IMAGES = {
  empty: images.uncheck,
  ticked: images.checked,
  partial: images.checkSome,
} as const satisfies Record<SelectAllBox, unknown>;

/**
 * "mixed" is the ARIA value for a partly ticked checkbox, so assistive technology can tell some
 * weekdays on from none.
 */
const CHECKED_STATE = { empty: false, ticked: true, partial: "mixed" } as const;

interface KindHeadingProps {
  kind: ReminderKind;
  title: string;
  setAllLabel: string;
  selectAllLabel: string;
  /** The kind's select-all state: 0 none on, 1 all on, 2 some on. */
  state: number;
  /**
   * Neither callback receives the kind, so the caller has to bind it when it creates them.
   */
  onSetAll: () => void;
  onSelectAll: () => void;
}

/** A kind's heading: its name, the "Set all" button and the select-all control. */
export function KindHeading({
  kind,
  title,
  setAllLabel,
  selectAllLabel,
  state,
  onSetAll,
  onSelectAll,
}: KindHeadingProps) {
  // With some weekdays on, state 2 gives "partial": the checkSome image, "mixed" for accessibility
  // and, for check-in, the image test id "select-all-checkIn-partial".
  const box = selectAllBox(state);
  return (
    <View style={styles.heading}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onSetAll}
          role="button"
          style={styles.setAll}
          testID={`set-all-${kind}`}
        >
          <Text style={styles.setAllLabel}>{setAllLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onSelectAll}
          role="checkbox"
          aria-checked={CHECKED_STATE[box]}
          style={styles.selectAll}
          testID={`select-all-${kind}`}
        >
          <Image source={BOX_IMAGES[box]} style={styles.box} testID={`select-all-${kind}-${box}`} />
          <Text style={styles.selectAllLabel}>{selectAllLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title may shrink and is held to one line, so a long one is cut short while the actions keep
 * their width.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: scale(54),
    paddingHorizontal: scale(16),
    paddingTop: scale(8),
  },
  title: { flexShrink: 1, fontFamily: "NanumSquareB", fontSize: scale(17), color: colors.TEXT },
  actions: { flexDirection: "row", alignItems: "center", marginLeft: scale(8) },
  setAll: {
    borderWidth: 1,
    borderColor: colors.PLUVO_BLUE,
    borderRadius: scale(14),
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
  },
  setAllLabel: { fontFamily: "NanumSquareB", fontSize: scale(13), color: colors.PLUVO_BLUE_TEXT },
  selectAll: {
    flexDirection: "row",
    alignItems: "center",
    marginLeft: scale(12),
    paddingVertical: scale(4),
  },
  box: { width: scale(20), height: scale(20) },
  selectAllLabel: {
    marginLeft: scale(6),
    fontFamily: "NanumSquareR",
    fontSize: scale(13),
    color: colors.TEXT_SECONDARY,
  },
});
