/*
 * Answers from Platform.OS in the native build, where no web page exists to have an origin.
 */
import { Platform } from 'react-native';

import type { PlatformQuery } from './types';

export const isAndroid: PlatformQuery['isAndroid'] = () => Platform.OS === 'android';
export const isIOS: PlatformQuery['isIOS'] = () => Platform.OS === 'ios';
export const isWeb: PlatformQuery['isWeb'] = () => false;
export const pageOrigin: PlatformQuery['pageOrigin'] = () => undefined;
