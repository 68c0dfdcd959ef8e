export interface AppSettings {
  /**
   * Opens the system's page for the notification settings of the app with this package id.
   * Completes once the page was asked for; a page that cannot be opened is no error.
   */
  openNotificationSettings(packageId: string): Promise<void>;
}
