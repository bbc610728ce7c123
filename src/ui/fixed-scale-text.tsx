import type { ComponentProps } from 'react';
import {
  Platform,
  Text as SystemText,
  TextInput as SystemTextInput,
  type TextStyle,
} from 'react-native';

/**
 * Text and text fields drawn at their own size whatever the system font-size setting. The build
 * puts these in place of React Native's `Text` and `TextInput` in every import of the app's own
 * code (scripts/babel-fixed-text-scale.js), so pages import them from 'react-native' as usual.
 */
function FixedScaleText(props: ComponentProps<typeof SystemText>) {
  return <SystemText allowFontScaling={false} {...props} />;
}
FixedScaleText.displayName = 'Text';

// A browser rings a focused field with a square outline, which sits inside the rounded border
// every field of the app draws; the phone draws none, and neither does the web build.
const WEB_FIELD_LOOK: TextStyle | undefined = Platform.select({ web: { outlineWidth: 0 } });

function FixedScaleTextInput({ style, ...props }: ComponentProps<typeof SystemTextInput>) {
  return (
    <SystemTextInput
      allowFontScaling={false}
      {...props}
      style={WEB_FIELD_LOOK === undefined ? style : [WEB_FIELD_LOOK, style]}
    />
  );
}
// The static helpers (`TextInput.State` and the like) stay reachable.
Object.assign(FixedScaleTextInput, SystemTextInput);
FixedScaleTextInput.displayName = 'TextInput';

export const Text = FixedScaleText as unknown as typeof SystemText;
export const TextInput = FixedScaleTextInput as unknown as typeof SystemTextInput;
