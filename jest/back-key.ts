import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

/**
 * Stands in for the Android back key, which the test platform does not have: the listeners that
 * components register are kept, and `pressBackKey` offers the press to the newest first, as the
 * system does, until one takes it. Returns whether one took it. Leaving the app
 * (`BackHandler.exitApp`) is a mock that tests can ask about.
 */
export function pressBackKey(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

function fakeBackHandler(): void {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  jest
    .spyOn(BackHandler, 'exitApp')
    .mockClear()
    .mockImplementation(() => undefined);
}

fakeBackHandler();

// Each test starts with no listeners and no exit asked, even if one restored every spy.
beforeEach(() => {
  listeners.length = 0;
  fakeBackHandler();
});
