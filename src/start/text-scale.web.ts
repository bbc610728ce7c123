/** Browsers size text in CSS pixels; the system font setting does not scale it. */
export function fixTextScale(): void {}
