export type OpenUrlOptions = {
  /** Open outside the app (the system browser or the app that handles the link). */
  external?: boolean;
};

export type UrlLauncher = {
  /** Opens `url` in the app that handles it; false when nothing could open it. */
  openUrl(url: string, options?: OpenUrlOptions): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
};
