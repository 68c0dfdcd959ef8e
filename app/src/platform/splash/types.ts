export interface SplashLayer {
  /** Keeps the start-up picture on screen past the first frame; called as early as possible. */
  hold(): void;
  /** Takes the start-up picture away, showing the app. */
  hide(): void;
}
