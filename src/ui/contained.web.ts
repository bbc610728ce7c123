import type { View } from 'react-native';

/**
 * A ref for a view whose size never depends on what it holds: the browser then lays out and
 * paints a change inside it (a keystroke in its field) without touching anything around it, and
 * skips it altogether while it is scrolled out of sight.
 */
export function containedLayout(node: View | null): void {
  const host: object | null = node;
  if (!(host instanceof HTMLElement)) return;
  host.style.contain = 'strict';
  host.style.contentVisibility = 'auto';
}
