/**
 * The sign-in area's steps of its screen tests, on top of the shared app test kit: the stand-in
 * server as these pages meet it (a 401 is the page's own to handle) and a fresh device per test.
 */
import { pageNames, preloadStore, resetStorage, savedValues } from '../../../jest/app-test-kit';
import { startStandInServer } from '../../../server/stand-in-server';
import type { StandInServer } from '../../../server/stand-in-server';
import { configureApi } from '../../api';
import { closeAllDialogs } from '../../ui/dialog-host';

export { currentPage, renderApp, type ShownPage } from '../../../jest/app-test-kit';
export { preloadStore, savedValues };

export async function startServer(): Promise<StandInServer> {
  const server = await startStandInServer({ port: 0 });
  configureApi({ baseUrl: server.url, report: () => undefined });
  return server;
}

/** Forgets everything a test stored and every dialog it left open. */
export async function resetStore(): Promise<void> {
  await resetStorage();
  closeAllDialogs();
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return pageNames();
}
