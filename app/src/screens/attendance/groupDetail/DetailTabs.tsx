/*
 * Draws one pressable heading per entry of TABS and marks the active one. It keeps no state: the
 * parent passes the active tab and gets the pressed one back through onChange. Colours are settled
 * once at module load from the platform.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { scale, verticalScale } from "react-native-size-matters";
import { AppIcon } from "../../../components/AppIcon";
import { platformEnv } from "../../../platform/env";
import type { Language } from "../../../resources/strings/language";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { colors } from "../../../resources/colors";

/**
 * Also the type of the parent's tab state, so a new tab needs a value here, an entry in TABS and
 * content in the parent.
 */
export type DetailTab = "clock" | "timesheet";

/**
 * The const assertion keeps the literal types, so each tab fits DetailTab and each label is
 * checked as a key of the accessibility texts.
 */
const TABS = [
  { tab: "clock", icon: "checkmark", testID: "clock-tab", label: "CLOCK_TAB" },
  { tab: "timesheet", icon: "list", testID: "timesheet-tab", label: "TIMESHEET_TAB" },
] as const;

// iOS draws the headings white on the brand blue, the others brand blue on white.
const ON_BLUE = platformEnv.isIOS;
/**
 * BAR and ICON are the same two colours swapped, so the icons contrast with the bar in either
 * case.
 */
const BAR = ON_BLUE ? colors.PLUVO_BLUE : colors.WHITE;
const ICON = ON_BLUE ? colors.WHITE : colors.PLUVO_BLUE;

interface DetailTabsProps {
  active: DetailTab;
  language: Language;
  onChange: (tab: DetailTab) => void;
}

/** The two tab headings of the detail screen, each an icon only. */
export function DetailTabs({ active, language, onChange }: DetailTabsProps) {
  const labels = ACCESSIBILITY_LABELS[language];
  return (
    <View style={styles.bar} role="tablist">
      {TABS.map(({ tab, icon, testID, label }) => {
        // An unselected heading has its icon faded to 0.4 and its indicator left transparent. The
        // indicator is drawn for both, so changing tabs does not alter the bar's height.
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            role="tab"
            aria-selected={selected}
            aria-label={labels[label]}
            style={styles.tab}
            testID={testID}
          >
            <AppIcon name={icon} size={scale(24)} color={ICON} style={!selected && styles.idle} />
            <View style={[styles.indicator, selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: BAR,
    borderBottomWidth: ON_BLUE ? 0 : StyleSheet.hairlineWidth,
    borderBottomColor: colors.TAB_RULE,
  },
  tab: { flex: 1, alignItems: "center", paddingTop: verticalScale(10) },
  idle: { opacity: 0.4 },
  indicator: {
    alignSelf: "stretch",
    height: 3,
    marginTop: verticalScale(8),
    backgroundColor: "transparent",
  },
  indicatorOn: { backgroundColor: ICON },
});
