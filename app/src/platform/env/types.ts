export interface PlatformEnv {
  isAndroid: boolean;
  isIOS: boolean;
  isWeb: boolean;
  /** The page's own origin on the web; null on phones. */
  webOrigin: string | null;
  /** Development build: the service client writes its log lines. */
  isDevelopment: boolean;
}
