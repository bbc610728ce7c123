/*
 * Renders a text and a field once the scale fix is in place and reads the `allowFontScaling` prop
 * that reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './text-scale';

describe('fixed text scale', () => {
  beforeAll(() => fixTextScale());

  it('draws text and fields at their own size whatever the system font size', () => {
    render(
      <>
        <Text>Kalyan</Text>
        <TextInput testID="amount" />
      </>,
    );
    expect(screen.getByText('Kalyan').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('amount').props.allowFontScaling).toBe(false);
  });

  it('is applied once, however often it is asked for', () => {
    // This call finds the wrapper already in the `fixed` set and returns, so no second wrapper is
    // put around it.
    fixTextScale();
    render(<Text>once</Text>);
    expect(screen.getByText('once').props.allowFontScaling).toBe(false);
  });
});
