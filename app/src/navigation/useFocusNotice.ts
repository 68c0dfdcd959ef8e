import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";

/** Runs the callback each time the screen comes into view, the first time included. */
export function useFocusNotice(callback: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => navigation.addListener("focus", () => latest.current()), [navigation]);
}
