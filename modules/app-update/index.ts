/**
 * Our Android module that vets a downloaded app package before it is installed. It exists only in
 * Android builds; elsewhere (the web, tests) it is absent and every package is refused.
 */
import { requireOptionalNativeModule } from 'expo';

/** The module's verdict on a downloaded package. */
export type PackageCheckAnswer =
  'accepted' | 'unreadable' | 'not-a-package' | 'other-package' | 'other-signer' | 'not-newer';

const ANSWERS: readonly PackageCheckAnswer[] = [
  'accepted',
  'unreadable',
  'not-a-package',
  'other-package',
  'other-signer',
  'not-newer',
];

type AppUpdateNativeModule = {
  canRequestPackageInstalls(): boolean;
  checkPackageAsync(fileUri: string): Promise<string>;
};

const native = requireOptionalNativeModule<AppUpdateNativeModule>('AppUpdate');

export function isAppUpdateModuleAvailable(): boolean {
  return native !== null;
}

/** Whether the player allows this app to install packages (false without the module). */
export function canRequestPackageInstalls(): boolean {
  return native?.canRequestPackageInstalls() === true;
}

/** Vets the package at a file:// URI in the app's own storage. */
export async function checkPackage(fileUri: string): Promise<PackageCheckAnswer> {
  if (native === null) return 'unreadable';
  const answer = await native.checkPackageAsync(fileUri);
  return ANSWERS.find((known) => known === answer) ?? 'unreadable';
}
