/** The app's return to the foreground. */
export interface AppStateEvents {
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
