import { Platform } from 'react-native';

/** Roboto where the system has it (Android); elsewhere the system's own sans-serif. */
export const ROBOTO = Platform.select({ android: 'Roboto', default: undefined });
