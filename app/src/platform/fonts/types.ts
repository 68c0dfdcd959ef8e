export interface FontsLayer {
  /**
   * Loads the app's faces; answers whether the texts may show, which they may once the faces
   * have loaded or have failed to.
   */
  useAppFonts(): boolean;
}
