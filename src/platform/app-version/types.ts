export type AppVersionPlatform = {
  /** The user-visible version name ("1.0.0"), not the build number; undefined when unknown. */
  readVersionName(): Promise<string | undefined>;
  /** The app's package name (Android application id); undefined where there is none. */
  packageName(): string | undefined;
};
