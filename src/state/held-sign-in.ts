/**
 * Sign-ins the server holds open until the player confirms on the other-device question. Their
 * token is kept in memory only, never stored, yet it is the player's current sign-in for the
 * confirmation it sends: a 401 to that request signs out like any other 401 of the current
 * sign-in would.
 */
const held = new Map<string, number>();

/** Counts `accessToken` as the current sign-in until the returned release is called. */
export function holdSignIn(accessToken: string): () => void {
  held.set(accessToken, (held.get(accessToken) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (held.get(accessToken) ?? 1) - 1;
    if (left > 0) held.set(accessToken, left);
    else held.delete(accessToken);
  };
}

/** Whether `accessToken` belongs to a sign-in held open for the player's confirmation. */
export function isHeldSignIn(accessToken: string): boolean {
  return held.has(accessToken);
}
