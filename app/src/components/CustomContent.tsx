import type { ReactNode } from "react";
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from "react-native";
import { colors } from "../resources/colors";

// The pull control is handed this flag and it never turns true, so no indicator stays on screen.
const REFRESHING = false;

interface CustomContentProps extends ScrollViewProps {
  /** When given, pulling the content down runs it. */
  _onRefresh?: () => void;
  children?: ReactNode;
}

/** White scrolling content that fills its space; the given properties win over these defaults. */
export function CustomContent({ _onRefresh, children, ...rest }: CustomContentProps) {
  return (
    <ScrollView
      style={ownStyle.content}
      // Reachable from the keyboard, so that a browser can scroll it without a pointer.
      focusable
      refreshControl={
        _onRefresh ? <RefreshControl refreshing={REFRESHING} onRefresh={_onRefresh} /> : undefined
      }
      {...rest}
    >
      {children}
    </ScrollView>
  );
}

const ownStyle = StyleSheet.create({
  content: { flex: 1, backgroundColor: colors.WHITE },
});
