import { requireOptionalNativeModule } from 'expo';

/** One installed app that can pay a `upi://pay` link, as the native side lists it. */
export type NativeUpiApp = {
  name: string;
  /** The app's icon as base64-encoded PNG bytes; "" when it has none. */
  icon: string;
  packageName: string;
  /** The activity that handles the link, so the payment starts in exactly this app. */
  activityName: string;
};

export type UpiAppsNativeModule = {
  getUpiApps(): Promise<NativeUpiApp[]>;
};

/** Only Android builds carry the native side; elsewhere (web, iOS, Jest) this is null. */
export const UpiAppsModule = requireOptionalNativeModule<UpiAppsNativeModule>('UpiApps');
