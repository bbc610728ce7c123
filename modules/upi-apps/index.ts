export { UpiAppsModule } from './src/upi-apps-module';
export type { NativeUpiApp, UpiAppsNativeModule } from './src/upi-apps-module';
