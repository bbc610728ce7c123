/**
 * The look at phone size: what the player must see whole (a dialog's button, a label, a number
 * on its badge) is measured in the browser, with the fonts the page really gets.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openGame, placeBet, shown, shownTestId, typeInCell, WAIT } from './bet-steps';
import { startApp, withPhone, type E2eApp } from './support';
import { amountField, openWithdraw } from './wallet-steps';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

// Also keeps a reply queued by one test, such as the long refusal below, from answering a bet in
// the next.
beforeEach(() => app.server.script.reset());

/**
 * Pixels, with x and y at the top left corner and y growing downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible. The assert turns that into a clear
 * failure and lets callers use the box without a null check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Whether `inner` lies wholly inside `outer` (to a tenth of a pixel). */
function inside(inner: Box, outer: Box): boolean {
  // Browser layout yields fractions of a pixel. With an outer left edge at 10, an inner edge at
  // 9.95 passes and one at 9.8 fails.
  const slack = 0.1;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** The dialog's box inside its padding: what shows of its content without scrolling. */
async function contentBoxOf(dialog: Locator): Promise<Box> {
  const box = await boxOf(dialog);
  // Computed padding comes as text such as '20px', and `parseFloat` drops the unit. The order top,
  // right, bottom, left must match the names taken out here.
  const [top, right, bottom, left] = await dialog.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map(
      (value) => parseFloat(value),
    );
  });
  // A dialog 300 wide with 20 of padding on each side leaves 260, starting 20 further right.
  return {
    x: box.x + left,
    y: box.y + top,
    width: box.width - left - right,
    height: box.height - top - bottom,
  };
}

/**
 * Measures against the content box, not the outer edge, so a button that has slid into the padding
 * fails as well. Both boxes go into the message.
 */
async function assertButtonInside(dialog: Locator, button: Locator): Promise<void> {
  const [outer, inner] = [await contentBoxOf(dialog), await boxOf(button)];
  assert.ok(inside(inner, outer), `"Ok" ${JSON.stringify(inner)} in ${JSON.stringify(outer)}`);
}

test('the success dialog holds its "Ok" whole, and no spinner turns behind it', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Single');
    await typeInCell(page, '7', '25');
    await placeBet(page);
    const dialog = shownTestId(page, 'success-dialog');
    await dialog.waitFor(WAIT);
    await assertButtonInside(dialog, dialog.getByRole('button', { name: 'Ok', exact: true }));
    // the confirm dialog under it still shows, without its sending spinner
    await shownTestId(page, 'bet-confirm-dialog').waitFor(WAIT);
    // Read without waiting, once both dialogs are known to show; a spinner still turning in the
    // confirm dialog would be counted.
    assert.equal(await shownTestId(page, 'spinner').count(), 0);
  }));

test('the fail dialog grows with a long reason and holds its "Ok" whole', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    // Long enough to need several lines, which is what puts the dialog's height to the test. The
    // reply must be queued before the bet is placed.
    const reason =
      'Your bid could not be placed because the open session of this market has closed.';
    app.server.script.nextReply('Single-game', {
      body: { status: 0, message: reason, userstatus: 1, RemaingBet: 50, userstatusmsg: reason },
    });
    await openGame(page, 'Single');
    await typeInCell(page, '3', '10');
    await placeBet(page);
    const dialog = shownTestId(page, 'fail-dialog');
    await dialog.waitFor(WAIT);
    await shown(page, reason).waitFor(WAIT);
    await assertButtonInside(dialog, dialog.getByRole('button', { name: 'Ok', exact: true }));
    // Without this check, a dialog that kept its least height and happened to hold the button
    // would pass.
    assert.ok((await boxOf(dialog)).height > 200, 'taller than its least height');
  }));

const GROUP_PAGES = ['Sp', 'Dp', 'Cycle Patti', 'Panna Family', 'Jodi Family', 'Red Family Jodi'];

for (const tile of GROUP_PAGES) {
  test(`${tile}: "Enter Amount:" stands on one line, clear of its field`, () =>
    withPhone(app, { signedIn: true }, async (page) => {
      await openGame(page, tile);
      const amountLabel = await boxOf(shownTestId(page, 'amount-label'));
      const digitLabel = await boxOf(shown(page, 'Enter Digit:'));
      // The digit label serves as the measure of one line. If one line is 18 high, a wrapped
      // amount label would be about 36. Rounding hides differences of a fraction of a pixel.
      assert.equal(Math.round(amountLabel.height), Math.round(digitLabel.height));
      const field = await boxOf(shownTestId(page, 'amount'));
      assert.ok(amountLabel.x + amountLabel.width <= field.x, 'the label ends before its field');
    }));
}

/** Where the text's glyph run sits, and the badge it is drawn on. */
async function textAndBadge(label: Locator): Promise<{ text: Box; badge: Box }> {
  // one flat function: the test runner's compiler would name inner ones, which the page lacks
  const [text, badge] = await label.evaluate((element) => {
    // A range over the contents measures the drawn text itself; the label element's own box may be
    // wider than its digits.
    const range = document.createRange();
    range.selectNodeContents(element);
    return [range.getBoundingClientRect(), element.parentElement!.getBoundingClientRect()].map(
      (r) => [r.x, r.y, r.width, r.height],
    );
  });
  // The browser side returns plain number arrays, in the order x, y, width, height, and this turns
  // them back into boxes.
  const box = ([x, y, width, height]: number[]): Box => ({ x, y, width, height });
  return { text: box(text), badge: box(badge) };
}

/** Whether (x, y) lies in the badge's pentagon: one corner straight up, radius half the side. */
function inPentagon(x: number, y: number, badge: Box): boolean {
  const r = Math.min(badge.width, badge.height) / 2;
  const cx = badge.x + badge.width / 2;
  const cy = badge.y + badge.height / 2;
  const corners = [0, 1, 2, 3, 4].map((k) => {
    // The corners stand at 90, 162, 234, 306 and 378 degrees. The sine is subtracted because y
    // grows downwards. For a 40 by 40 badge at (0, 0), the centre is (20, 20), the radius 20, the
    // first corner (20, 0) and the second about (1, 13.8).
    const a = ((90 + 72 * k) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy - r * Math.sin(a)];
  });
  let isInside = false;
  // `j` trails `i` by one and starts at the last corner, so the edge that closes the shape is
  // tested too.
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i];
    const [xj, yj] = corners[j];
    // Counts the edges crossed by a line going right from the point; an odd number means inside.
    // For (20, 20) in that 40 by 40 badge, edges cross its height at x of about 3 and 37, and only
    // 37 lies to the right: one flip, inside. The first half of the test skips level edges, so the
    // division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isInside = !isInside;
  }
  return isInside;
}

const PANEL_PAGES = [
  ['Single Panel', ['127', '578', '890']],
  ['Double Panel', ['100', '550', '899']],
  ['Triple Panel', ['000', '888']],
] as const;

for (const [tile, labels] of PANEL_PAGES) {
  test(`${tile}: the numbers stay inside their pentagons`, () =>
    withPhone(app, { signedIn: true }, async (page) => {
      await openGame(page, tile);
      for (const label of labels) {
        const { text, badge } = await textAndBadge(shown(page, label).first());
        // A pentagon has no dents, so when all four corners of the text box lie in it, the whole
        // box does.
        const corners = [
          [text.x, text.y],
          [text.x + text.width, text.y],
          [text.x, text.y + text.height],
          [text.x + text.width, text.y + text.height],
        ];
        for (const [x, y] of corners) {
          assert.ok(inPentagon(x, y, badge), `${label}: (${x}, ${y}) in ${JSON.stringify(badge)}`);
        }
      }
    }));
}

async function fontOf(field: Locator): Promise<{ size: string; weight: string }> {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { size: style.fontSize, weight: style.fontWeight };
  });
}

test('a grid field shows its hint small and plain, and the typed amount in bold', () =>
  withPhone(app, { signedIn: true }, async (page: Page) => {
    await openGame(page, 'Double Panel');
    const field = shownTestId(page, 'amount-100');
    // Empty, the field shows its hint. Hint and amount share the field's own font style, so the
    // style must change once something is typed, which the next check reads.
    assert.deepEqual(await fontOf(field), { size: '12px', weight: '400' });
    await field.fill('50');
    assert.equal((await fontOf(field)).weight, '700');
  }));

test('the half sangam amount is typed at normal weight', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Half Sangam');
    const field = shownTestId(page, 'amount');
    await field.fill('50');
    assert.equal((await fontOf(field)).weight, '400');
  }));

/** Whether the browser draws an outline round the focused element, and which element has it. */
async function focusOutline(page: Page): Promise<{ focused: string | null; drawn: boolean }> {
  // The element is named by its test id, or by its placeholder when it has none. A ring counts as
  // drawn only if it has both a style and a width above zero.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null) return { focused: null, drawn: false };
    const style = getComputedStyle(element);
    return {
      focused: element.getAttribute('data-testid') ?? element.getAttribute('placeholder'),
      drawn: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

// A field's rounded border is its own focus look; the browser's square ring would sit inside it.
const FOCUSED_FIELDS: [where: string, focus: (page: Page) => Promise<string>][] = [
  [
    "the half sangam's open digit (focused as the page opens)",
    async (page) => {
      await openGame(page, 'Half Sangam');
      // Waits for the page to move the focus by itself; focusing the field from here would hide a
      // page that fails to.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'open-value',
      );
      return 'open-value';
    },
  ],
  [
    'the withdraw amount',
    async (page) => {
      await openWithdraw(page);
      await (await amountField(page)).focus();
      return 'amount-field';
    },
  ],
];

for (const [where, focus] of FOCUSED_FIELDS) {
  test(`${where} draws no square outline inside its rounded border`, () =>
    withPhone(app, { signedIn: true }, async (page) => {
      const field = await focus(page);
      // Checking the focused field together with the outline matters: with the focus elsewhere, a
      // missing ring would prove nothing about this field.
      assert.deepEqual(await focusOutline(page), { focused: field, drawn: false });
    }));
}
