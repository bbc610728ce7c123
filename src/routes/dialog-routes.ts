/** Result dialogs are overlays, not routes. */
export type DialogRoutes = Record<never, never>;
