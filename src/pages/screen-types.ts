import type { ComponentType } from 'react';

/** Each page is a component that takes the values it was opened with as props. */
export type ScreenComponents<Routes> = {
  [K in keyof Routes]: ComponentType<Routes[K] extends undefined ? object : Routes[K]>;
};
