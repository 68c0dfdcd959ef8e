export interface AppSettings {
  /**
   * Opens the system's page for this app's notification settings, given its address.
   * Completes once the page was asked for; a page that cannot be opened is no error.
   */
  openNotificationSettings(address: string): Promise<void>;
}
