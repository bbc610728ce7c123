/*
 * Exercises the cell store without React: mock functions stand in as listeners, and their call
 * counts show which cells were told of a change. Each test builds its own store, so nothing
 * carries over.
 */
import { createCellStore } from './cell-store';

describe('cell store', () => {
  it('tells only the changed cell', () => {
    const store = createCellStore(100);
    const heard = Array.from({ length: 100 }, () => jest.fn());
    heard.forEach((listener, index) => store.subscribe(index, listener));
    store.set(42, '5');
    store.set(42, '50');
    // Setting the text a cell already holds tells nobody, so three calls give two notifications.
    store.set(42, '50');
    expect(heard[42]).toHaveBeenCalledTimes(2);
    expect(
      heard.filter((listener, index) => index !== 42 && listener.mock.calls.length > 0),
    ).toEqual([]);
  });

  it('clears only the cells that hold text, and reads in grid order', () => {
    const store = createCellStore(4);
    const heard = Array.from({ length: 4 }, () => jest.fn());
    heard.forEach((listener, index) => store.subscribe(index, listener));
    store.set(3, '10');
    store.set(1, '7');
    expect(store.values()).toEqual(['', '7', '', '10']);
    // Cells 1 and 3 were already told once by `set`; without this reset their counts after `clear`
    // would be 2.
    heard.forEach((listener) => listener.mockClear());
    store.clear();
    expect(store.values()).toEqual(['', '', '', '']);
    expect(heard.map((listener) => listener.mock.calls.length)).toEqual([0, 1, 0, 1]);
  });

  it('stops telling a cell that unsubscribed', () => {
    const store = createCellStore(2);
    const listener = jest.fn();
    const stop = store.subscribe(0, listener);
    stop();
    store.set(0, '9');
    expect(listener).not.toHaveBeenCalled();
  });
});
