/** Which platform the app runs on. */
export type PlatformQuery = {
  isAndroid(): boolean;
  isIOS(): boolean;
  isWeb(): boolean;
  /** The web page's own origin ("http://127.0.0.1:8080"); undefined outside a browser. */
  pageOrigin(): string | undefined;
};
