import type { ComponentProps } from 'react';
import { Text as SystemText, TextInput as SystemTextInput } from 'react-native';

/**
 * Text and text fields drawn at their own size whatever the system font-size setting. The build
 * puts these in place of React Native's `Text` and `TextInput` in every import of the app's own
 * code (scripts/babel-fixed-text-scale.js), so pages import them from 'react-native' as usual.
 */
function FixedScaleText(props: ComponentProps<typeof SystemText>) {
  return <SystemText allowFontScaling={false} {...props} />;
}
FixedScaleText.displayName = 'Text';

function FixedScaleTextInput(props: ComponentProps<typeof SystemTextInput>) {
  return <SystemTextInput allowFontScaling={false} {...props} />;
}
// The static helpers (`TextInput.State` and the like) stay reachable.
Object.assign(FixedScaleTextInput, SystemTextInput);
FixedScaleTextInput.displayName = 'TextInput';

export const Text = FixedScaleText as unknown as typeof SystemText;
export const TextInput = FixedScaleTextInput as unknown as typeof SystemTextInput;
