/*
 * Text styles for buttons and input fields; `satisfies` checks each against `TextStyle` yet keeps
 * its exact literal types.
 */
import type { TextStyle } from 'react-native';

import { colors } from './colors';

export const AppStyles = {
  darkRedButtonTextStyle: {
    color: colors.white,
    fontFamily: 'Roboto',
    fontSize: 16,
    fontWeight: '700',
  } satisfies TextStyle,
  textInputTextStyle: {
    color: colors.black,
    fontFamily: 'Roboto',
    fontSize: 15,
    fontWeight: 'normal',
  } satisfies TextStyle,
};
