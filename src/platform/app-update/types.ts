import type { PackageCheckAnswer } from '../../../modules/app-update';

export type { PackageCheckAnswer } from '../../../modules/app-update';

/** A package downloaded into the app's own storage. */
export type DownloadedPackage = {
  /** file:// URI of the package. */
  uri: string;
  /** Its length in bytes; 0 when the file is missing or empty. */
  size: number;
};

/** Received bytes and the total, -1 while the total is not known. */
export type ProgressListener = (received: number, total: number) => void;

export type AppUpdatePlatform = {
  /**
   * True where a downloaded package can be vetted and installed (Android with our module);
   * elsewhere the update link is opened in the browser instead.
   */
  readonly installsPackages: boolean;
  /** Whether the player allows this app to install packages. */
  canInstallPackages(): Promise<boolean>;
  /**
   * Opens the system screen where the player allows this app to install packages. Resolves when
   * the player comes back from it; rejects when it could not be opened.
   */
  openInstallSettings(): Promise<void>;
  /**
   * Downloads `url` into the app's own storage as the update package, replacing an earlier one.
   * Rejects when the download fails (the partial file is removed).
   */
  downloadPackage(url: string, onProgress: ProgressListener): Promise<DownloadedPackage>;
  /** Vets the package against the running app (package name, signers, version code). */
  checkPackage(pkg: DownloadedPackage): Promise<PackageCheckAnswer>;
  /**
   * Hands the package to the system installer (read access granted through a content URI);
   * resolves when the installer has closed, rejects when it could not be opened.
   */
  installPackage(pkg: DownloadedPackage): Promise<void>;
};
