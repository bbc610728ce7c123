/*
 * Checks the replaced `Text` and `TextInput` through the usual 'react-native' import, as pages use
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

describe('text of the app', () => {
  it('is drawn at its own size whatever the system font size', () => {
    render(
      <>
        <Text>Kalyan</Text>
        <TextInput testID="amount" />
      </>,
    );
    expect(screen.getByText('Kalyan').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('amount').props.allowFontScaling).toBe(false);
  });

  it('keeps what a caller sets itself, and the field helpers', () => {
    // The caller's props are spread after the default, so theirs win.
    render(<Text allowFontScaling>scaled</Text>);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    // `State` is a static, copied onto the wrapper by `Object.assign`.
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });
});
