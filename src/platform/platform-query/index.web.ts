/*
 * Gives the browser build's fixed platform answers.
 */
import type { PlatformQuery } from './types';

export const isAndroid: PlatformQuery['isAndroid'] = () => false;
export const isIOS: PlatformQuery['isIOS'] = () => false;
export const isWeb: PlatformQuery['isWeb'] = () => true;
/**
 * The typeof test keeps this from throwing where no window exists, as in server rendering.
 */
export const pageOrigin: PlatformQuery['pageOrigin'] = () =>
  typeof window === 'undefined' ? undefined : window.location?.origin;
