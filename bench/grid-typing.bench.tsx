/**
 * Typing into the grid pages: opens each page and types two digits into each of 20 of its
 * cells, printing per keystroke the wall time, the time React spent drawing (actual) and what
 * drawing the whole page would have cost (base). With per-cell state the actual time is a small
 * fraction of the base time: one cell redraws, not the grid.
 *
 * Run by hand: npx jest -c bench/jest.config.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

import { configureApi } from '../src/api/config';
import { pannasInGridOrder, singlePanelTable } from '../src/domain/bets/panel-tables';
import type { MarketValues } from '../src/domain/market-values';
import { JodiPage } from '../src/pages/bets/jodi-page';
import { SinglePanel1 } from '../src/pages/bets/single-panel1';

const CELLS = 20;
const values: MarketValues = {
  accessToken: 'bench',
  marketName: 'KALYAN',
  openFlag: 'true',
  closeFlag: 'true',
  fcmToken: 'bench',
  userId: '1',
  marketId: '2',
  defaultSession: 'close',
};

const JODI_LABELS = Array.from({ length: 100 }, (_, jodi) => String(jodi).padStart(2, '0'));
const SINGLE_PANNAS = pannasInGridOrder(singlePanelTable);

/** Every n-th of a page's cell labels, so that the typing spreads over the whole grid. */
const spread = (labels: readonly string[]) =>
  Array.from({ length: CELLS }, (_, i) => labels[Math.floor((i * labels.length) / CELLS)]);

type Commit = { actual: number; base: number };

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  return `mean ${mean.toFixed(2)} ms, median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms`;
}

it.each<[string, ComponentType<MarketValues>, readonly string[]]>([
  ['jodi page (100 cells)', JodiPage, JODI_LABELS],
  ['single panel page (120 cells)', SinglePanel1, SINGLE_PANNAS],
])('types into 20 cells of the %s', (name, Page, labels) => {
  // no server: the balance load gives nothing at once, and nothing else is drawn
  configureApi({ baseUrl: undefined, report: () => {} });
  let commits: Commit[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, base) => {
    commits.push({ actual, base });
  };

  // the first drawing pays for loading and compiling the modules; time the second one
  render(<Page {...values} />).unmount();
  const openedAt = performance.now();
  render(
    <Profiler id="page" onRender={onRender}>
      <Page {...values} />
    </Profiler>,
  );
  const openMs = performance.now() - openedAt;
  const openCommits = commits.length;
  commits = [];

  const typedInto = spread(labels);
  const wall: number[] = [];
  const actual: number[] = [];
  let base = 0;
  for (const label of typedInto) {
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
      `${name} opened in ${openMs.toFixed(1)} ms, ${openCommits} commit(s)`,
      `${wall.length} keystrokes in ${CELLS} cells`,
      `wall time per keystroke: ${stats(wall)}`,
      `drawing per keystroke (actual): ${stats(actual)}`,
      `drawing the whole page (base): ${base.toFixed(2)} ms`,
    ].join('\n'),
  );
  expect(screen.getByTestId(`amount-${typedInto[CELLS - 1]}`).props.value).toBe('15');
  // one keystroke redraws one cell: far less than drawing the page
  expect(Math.max(...actual)).toBeLessThan(base);
});
