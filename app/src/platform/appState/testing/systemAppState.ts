import { AppState, type AppStateStatus } from "react-native";

/**
 * The app goes to the background and comes back, as React Native's AppState reports it: each
 * listener still subscribed (through the test preset's AppState, whose subscriptions are recorded)
 * hears both changes.
 */
export function returnToForeground(): void {
  const subscribe = jest.mocked(AppState.addEventListener);
  subscribe.mock.calls.forEach(([type, listener], index) => {
    const subscription = subscribe.mock.results[index];
    const removed =
      subscription?.type === "return" &&
      jest.mocked(subscription.value.remove).mock.calls.length > 0;
    if (type !== "change" || removed) return;
    const report = listener as (state: AppStateStatus) => void;
    report("background");
    report("active");
  });
}
