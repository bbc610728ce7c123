/**
 * Which signers an update package may carry. The Android module that vets a downloaded package
 * (modules/app-update, `signersAccepted`) applies this same rule natively; keep the two in step.
 */

/** A package's signing certificates, each as the SHA-256 digest of its encoded form. */
export type PackageSigners = {
  /** The certificates that sign the package now. */
  current: readonly string[];
  /**
   * Its signing history, oldest first and ending with the current certificate, when the package
   * has one signer whose key was rotated; empty otherwise (several signers, or none known).
   */
  history: readonly string[];
};

/**
 * An update is accepted when it is signed by exactly the installed app's signers, or when the
 * installed app's single signer appears in the update's signing history (the key was rotated
 * forward from it). Nothing is accepted when either side has no signer.
 */
export function updateSignersAccepted(installed: PackageSigners, update: PackageSigners): boolean {
  const installedNow = new Set(installed.current);
  const updateNow = new Set(update.current);
  if (installedNow.size === 0 || updateNow.size === 0) return false;
  if (installedNow.size === updateNow.size && [...updateNow].every((d) => installedNow.has(d))) {
    return true;
  }
  if (installedNow.size !== 1 || updateNow.size !== 1) return false;
  const [installedSigner] = installedNow;
  return update.history.includes(installedSigner);
}
