import type { View } from 'react-native';

/**
 * A ref for a view whose size never depends on what it holds, so that a change inside it lays
 * out nothing around it. The phone's layout already works this way; see the browser's form.
 */
export function containedLayout(_node: View | null): void {}
