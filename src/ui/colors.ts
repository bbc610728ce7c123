/**
 * The colours shared by the styles, readonly to the compiler.
 */
export const colors = {
  accent: '#4DA9C2',
  background: '#F6F6F6',
  snackBar: '#420202',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
} as const;
