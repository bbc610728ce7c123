/**
 * Typing into the jodi page's grid: opens the page (100 amount cells) and types two digits
 * into each of 20 cells, printing per keystroke the wall time, the time React spent drawing
 * (actual) and what drawing the whole page would have cost (base). With per-cell state the
 * actual time is a small fraction of the base time: one cell redraws, not the grid.
 *
 * Run by hand: npx jest -c bench/jest.config.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { configureApi } from '../src/api/config';
import { JodiPage } from '../src/pages/bets/jodi-page';

jest.mock('../src/platform/app-lifecycle', () =>
  jest.requireActual('../src/pages/bets/app-lifecycle-fake'),
);

const CELLS = 20;
const values = {
  accessToken: 'bench',
  marketName: 'KALYAN',
  openFlag: 'true',
  closeFlag: 'true',
  fcmToken: 'bench',
  userId: '1',
  marketId: '2',
  defaultSession: 'close',
};

type Commit = { actual: number; base: number };

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  return `mean ${mean.toFixed(2)} ms, median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms`;
}

it('types into 20 cells of the jodi page', () => {
  // no server: the balance load gives nothing at once, and nothing else is drawn
  configureApi({ baseUrl: undefined, report: () => {} });
  let commits: Commit[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, base) => {
    commits.push({ actual, base });
  };

  // the first drawing pays for loading and compiling the modules; time the second one
  render(<JodiPage {...values} />).unmount();
  const openedAt = performance.now();
  render(
    <Profiler id="jodi" onRender={onRender}>
      <JodiPage {...values} />
    </Profiler>,
  );
  const openMs = performance.now() - openedAt;
  const openCommits = commits.length;
  commits = [];

  const wall: number[] = [];
  const actual: number[] = [];
  let base = 0;
  for (let cell = 0; cell < CELLS; cell += 1) {
    const label = String(cell * 5).padStart(2, '0');
    const field = screen.getByTestId(`amount-${label}`);
    for (const text of ['1', '15']) {
      commits = [];
      const start = performance.now();
      act(() => fireEvent.changeText(field, text));
      wall.push(performance.now() - start);
      actual.push(commits.reduce((sum, commit) => sum + commit.actual, 0));
      base = Math.max(base, ...commits.map((commit) => commit.base));
    }
  }

  console.log(
    [
      `jodi page (100 cells) opened in ${openMs.toFixed(1)} ms, ${openCommits} commit(s)`,
      `${wall.length} keystrokes in ${CELLS} cells`,
      `wall time per keystroke: ${stats(wall)}`,
      `drawing per keystroke (actual): ${stats(actual)}`,
      `drawing the whole page (base): ${base.toFixed(2)} ms`,
    ].join('\n'),
  );
  expect(screen.getByTestId('amount-95').props.value).toBe('15');
});
