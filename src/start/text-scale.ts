import { createElement, type ComponentType } from 'react';

type TextLikeProps = { allowFontScaling?: boolean };
type ComponentModule = { default: ComponentType<TextLikeProps> };

const fixed = new WeakSet<object>();

// React Native offers no app-wide switch for the system font size, and default props are gone
// for function components; so the two text components are replaced once, at start, by forms
// that draw at scale 1.0 unless a caller asks otherwise. Every `Text` and `TextInput`, those
// inside React Native's own components included, is looked up through these modules.
function fixModule(module: ComponentModule): void {
  const Original = module.default;
  if (fixed.has(Original)) return;
  function FixedScale(props: TextLikeProps) {
    return createElement(Original, { allowFontScaling: false, ...props });
  }
  Object.assign(FixedScale, Original);
  FixedScale.displayName = Original.displayName ?? Original.name;
  fixed.add(FixedScale);
  try {
    module.default = FixedScale;
  } catch {
    console.warn('text scale: the text components could not be set to a fixed scale');
  }
}

/** Draws all text at its own size whatever the system font-size setting. */
export function fixTextScale(): void {
  fixModule(require('react-native/Libraries/Text/Text'));
  fixModule(require('react-native/Libraries/Components/TextInput/TextInput'));
}
