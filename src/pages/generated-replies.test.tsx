/**
 * Every page that shows a reply, fed generated valid replies: it renders without an error and
 * never shows "undefined" or "[object Object]". One row per page (or per dialog); a new page is
 * one more row.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  currentPage,
  pause,
  renderApp,
  seedSettings,
  standInServerForFile,
  until,
  type EndpointPath,
  type StandInServer,
} from '../../jest/app-test-kit';
import { checkProperty } from '../../jest/property-check';
import { validReply } from '../../jest/reply-arbitraries';
import type { Schema } from '../api/model-reader';
import * as Models from '../api/models';
import type { RouteName } from '../routes';
import { newNotificationFlag, walletBalance } from '../state/app-values';
import { signOutCount } from '../state/sign-out';
import { closeAllDialogs, openDialogCount } from '../ui/dialog-host';
import { oneBet, pickKey, press, typeAmount, typeInCell } from '../../jest/bet-test-kit';

/**
 * A generated reply may sign the player out, so the hook does nothing and the test deals with the
 * sign-out itself.
 */
const server = standInServerForFile({ onUnauthorized: () => undefined });

/**
 * The reader's schema decides what is generated, so a reply always has the shape that the app's
 * own reader describes. With list set, the reply is generated as a list.
 */
type Endpoint = {
  readonly endpoint: EndpointPath;
  readonly reader: { readonly schema: Schema };
  readonly list?: boolean;
  /** Members put last in the generated object, so that they win over its own (the last counts). */
  readonly pin?: fc.Arbitrary<string>;
};

/** How a bet reply is judged: as placed, as refused, or left to the generated values. */
const betOutcome = fc.constantFrom(
  '',
  '"userstatus":1,"status":1',
  '"userstatus":1,"status":0',
  '"userstatus":1,"status":3',
);

/**
 * Adds members at the end of a JSON object by cutting its last brace. {"a":1} with "status":1
 * becomes {"a":1,"status":1}, while {} takes no comma and becomes {"status":1}. The text has to be
 * an object, so a list reply cannot be pinned.
 */
function pinned(json: string, members: string): string {
  if (members === '') return json;
  const open = json.replace(/\}\s*$/, '');
  return `${open}${/\{\s*$/.test(open) ? '' : ','}${members}}`;
}

/**
 * Params are built by a function because every generated case signs in anew and gets its token
 * only then.
 */
type Row = {
  readonly name: string;
  readonly page: RouteName;
  readonly params: (accessToken: string) => object;
  /** The replies generated for this row; every other request gets the server's own. */
  readonly replies: readonly Endpoint[];
  /** What the player does once the page has loaded, up to the reply under test. */
  readonly play?: () => Promise<void>;
};

const PUSH = 'fcm-test-token';
const market = (accessToken: string) => ({
  accessToken,
  marketName: 'KALYAN',
  openFlag: 'true',
  closeFlag: 'true',
  fcmToken: PUSH,
  userId: '1',
  marketId: '2',
  defaultSession: 'close',
});
const wallet = (accessToken: string) => ({
  accessToken,
  fcmToken: PUSH,
  userId: '1',
  mobile: '9876543210',
  fullName: 'Demo Player',
});

const balance: Endpoint = {
  endpoint: 'Wallet-Balance',
  reader: Models.UserWallatBalanceModelReader,
};
const marq: Endpoint = { endpoint: 'Marq-api', reader: Models.MarqReader, list: true };
const contacts: Endpoint = {
  endpoint: 'Contact-info',
  reader: Models.ContactInfoModelReader,
  list: true,
};
const homeReplies: readonly Endpoint[] = [
  { endpoint: 'market-list', reader: Models.GameMarketListReader, list: true },
  balance,
  marq,
  { endpoint: 'Noti-List-Update', reader: Models.NotiListUpdateModelReader },
  { endpoint: 'ApkVersion', reader: Models.VersionMatchModelReader },
  contacts,
];

/** A bet page: its balance, then a typical bet and the dialog its reply opens. */
function betRows(
  page: RouteName,
  endpoint: EndpointPath,
  reader: { readonly schema: Schema },
  enter: () => void,
): Row[] {
  // Two rows keep the causes of a failure apart: the first varies only the balance, the second
  // only the reply to the bet, with the balance left to the server.
  return [
    { name: `${page}, balance`, page, params: market, replies: [balance] },
    {
      name: `${page}, result dialogs`,
      page,
      params: market,
      replies: [{ endpoint, reader, pin: betOutcome }],
      // Ends on the press that sends the bet and does not wait for the reply; the test waits for
      // the request and for the screen afterwards.
      play: async () => {
        enter();
        press('SUBMIT BID');
        // The bet is sent from this dialog, so it has to be there before SUBMIT is pressed.
        await screen.findByTestId('bet-confirm-dialog');
        press('SUBMIT');
      },
    },
  ];
}

const ROWS: readonly Row[] = [
  {
    name: 'home page and its market cards',
    page: 'FrontPage1',
    params: (accessToken) => ({ userId: '1', fcmToken: PUSH, accessToken }),
    replies: homeReplies,
  },
  {
    name: 'home page with its notice after sign-in',
    page: 'FrontPage1',
    // Differs from the row above only in showPopup, which makes the home page open with its
    // notice.
    params: (accessToken) => ({ userId: '1', fcmToken: PUSH, accessToken, showPopup: 'yes' }),
    replies: homeReplies,
  },
  { name: 'game-type chooser', page: 'SelectGameType1', params: market, replies: [balance] },
  {
    name: 'game rates',
    page: 'GameRatePage',
    params: (accessToken) => ({ accessToken }),
    replies: [{ endpoint: 'game-bhav-list', reader: Models.GameRateListModelReader, list: true }],
  },
  {
    name: 'notices',
    page: 'NotificationPage',
    params: (accessToken) => ({ accessToken, fcmToken: PUSH }),
    replies: [{ endpoint: 'Noti-List', reader: Models.NotificationListModelReader, list: true }],
  },
  {
    name: 'bid history',
    page: 'BidHistoryPage',
    params: (accessToken) => ({ accessToken }),
    replies: [{ endpoint: 'user-bid-history', reader: Models.BidHistoryModelReader }],
  },
  {
    name: 'transactions',
    page: 'TransactionPage',
    params: (accessToken) => ({ accessToken }),
    replies: [{ endpoint: 'userTransHistoryList', reader: Models.TransactionHistoryModelReader }],
  },
  {
    name: 'add money',
    page: 'AddMoneyPage',
    params: (accessToken) => ({
      ...wallet(accessToken),
      payeeUpiId: 'merchant@upi',
      whatsAppNumber: '9000000000',
    }),
    replies: [balance, marq],
  },
  {
    name: 'withdraw',
    page: 'WithDrawPage',
    params: wallet,
    replies: [
      balance,
      marq,
      { endpoint: 'current-time', reader: Models.GetWithdrawTimeModelReader },
      contacts,
    ],
  },
  ...betRows('SinglePage1', 'Single-game', Models.SingleBetConfirmAPiModelReader, () =>
    typeInCell('7', '10'),
  ),
  ...betRows('JodiPage', 'jodi-game', Models.JodiBetConfirmModelReader, () =>
    typeInCell('42', '10'),
  ),
  ...betRows('RedJodiPage', 'redjodistore-game', Models.RedJodiModelReader, () => {
    // The bets are made with GENERATE here, while the two family rows below go straight from the
    // amount to SUBMIT BID.
    pickKey('38');
    typeAmount('10');
    press('GENERATE');
  }),
  ...betRows('JodiFamilyPage', 'Familyjodi-game', Models.JodiFamilyReader, () => {
    pickKey('15');
    typeAmount('10');
  }),
  ...betRows('RedFamilyJodiPage', 'RedFamilyjodi-game', Models.RedFamilyJodiModelReader, () => {
    pickKey('00');
    typeAmount('5');
  }),
  ...(
    [
      ['SinglePanel1', Models.SinglePanaelBetConfirmModelReader],
      ['DoublePanelPage1', Models.DoublePanaelBetConfirmModelReader],
      ['TriplePanelPage1', Models.TriplePanaelBetConfirmModelReader],
      ['SpPage1', Models.SpBetConfirmModelReader],
      ['DpPage1', Models.DpBetConfirmModelReader],
      ['HalfSangam', Models.HalfSangamModelReader],
      ['FullSangam', Models.FullSangamModelReader],
      ['CyclePattiPage', Models.CyclePattiModelReader],
      ['PannaFamilyPage', Models.PannaFamilyModelReader],
    ] as const
  ).flatMap(([page, reader]) => betRows(page, oneBet[page].endpoint, reader, oneBet[page].enter)),
];

/**
 * Only the part of a rendered node that the text search reads.
 */
type RenderedNode = {
  readonly props: Record<string, unknown>;
  readonly children: readonly (RenderedNode | string)[] | null;
};

/** Every text on the screen: text children, and what inputs hold or suggest. */
function screenTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    // An input keeps its text in props and not in children, so a bad value there would escape a
    // search of the text children alone.
    for (const key of ['value', 'placeholder', 'accessibilityLabel'] as const) {
      const prop: unknown = node.props[key];
      if (typeof prop === 'string') texts.push(prop);
    }
    node.children?.forEach(visit);
  };
  const tree: RenderedNode | readonly RenderedNode[] | null = screen.toJSON();
  // The rendered tree may be null, one node or several; all three become a list, and null gives no
  // texts.
  (Array.isArray(tree) ? tree : tree === null ? [] : [tree]).forEach(visit);
  return texts;
}

/** Nothing is loading, except under a dialog that came on top (a result over the confirm dialog). */
function idle(): boolean {
  // With a result dialog over the confirm dialog the count is 2, and a spinner left running below
  // no longer matters. With a single dialog open, a spinner still means loading.
  return screen.queryAllByTestId('spinner').length === 0 || openDialogCount() > 1;
}

/** Waits until the screen is idle and has not changed for several looks in a row. */
async function screenSettled(): Promise<void> {
  // The empty start value never equals a look, since even a screen without texts gives "[]". The
  // first look therefore counts 0, and the wait ends at the sixth look at the earliest.
  let last = '';
  let steady = 0;
  await until(() => {
    const now = JSON.stringify(screenTexts());
    // A changed text or a spinner sets the count back to 0, so the five equal looks must follow
    // each other without a break.
    steady = now === last && idle() ? steady + 1 : 0;
    last = now;
    return steady >= 5;
  }).catch(() => {
    // Replaces the plain timeout error with one that shows the last texts, which tell where the
    // page got stuck.
    throw new Error(`the screen did not settle: ${last}`);
  });
}

/**
 * Without this check a row would pass even if its page never asked for the generated reply. The
 * list is worked out again at each look, so the error names just the endpoints still not asked
 * for.
 */
async function requestedAll(stand: StandInServer, endpoints: readonly Endpoint[]): Promise<void> {
  const missing = () =>
    endpoints.filter(({ endpoint }) => stand.script.requests(endpoint).length === 0);
  await until(() => missing().length === 0).catch(() => {
    throw new Error(
      `never requested: ${missing()
        .map(({ endpoint }) => endpoint)
        .join(', ')}`,
    );
  });
}

describe.each(ROWS)('$name', (row) => {
  it('renders generated valid replies without an error, "undefined" or "[object Object]"', async () => {
    const stand = server();
    // The spy only records; errors are still printed.
    const errors = jest.spyOn(console, 'error');
    // The tuple keeps the order of the row's replies, which lets the index pair each generated
    // reply with its endpoint further down.
    const replies = fc.tuple(
      ...row.replies.map(({ reader, list, pin }) =>
        fc
          .tuple(validReply(reader.schema, list ?? false), pin ?? fc.constant(''))
          .map(([reply, members]) => ({ json: pinned(reply.json, members) })),
      ),
    );
    try {
      await checkProperty(
        `${row.name}, generated replies`,
        replies,
        async (generated) => {
          // All cases of a row share one server and one set of app values, so each starts by
          // clearing what the case before it left.
          stand.script.reset();
          // These values live outside the pages and survive an unmount; without the reset a page
          // could show the balance of the previous case.
          walletBalance.set('');
          newNotificationFlag.set(undefined);
          const { accessToken } = stand.script.signIn();
          await seedSettings({ userId: '1', mobile: '9876543210', access_token: accessToken });
          // The text is sent as bytes, exactly as generated. Parsing and writing it again would
          // drop repeated members, which the pinned ones rely on.
          generated.forEach((reply, index) =>
            stand.script.everyReply(row.replies[index].endpoint, {
              body: new Uint8Array(Buffer.from(reply.json, 'utf8')),
              contentType: 'application/json; charset=utf-8',
            }),
          );
          // Cleared just before rendering, so that only errors from this case's page count.
          errors.mockClear();
          // Taken before rendering, because a sign-out can come with the very first reply.
          const signOuts = signOutCount();
          const shown = renderApp(row.page, row.params(accessToken));
          try {
            if (row.play !== undefined) {
              // The play presses and types on the loaded page, so loading has to be over first.
              await screenSettled();
              await row.play();
            }
            // The requests come first, then the settling: before a request goes out the screen may
            // already look steady, and the check would run on a page that has not seen its reply.
            await requestedAll(stand, row.replies);
            await screenSettled();
            // a reply that signs the player out ends on the mobile-number page: wait for it, so
            // that the sign-out does not land in the next case
            if (signOutCount() !== signOuts) {
              await until(() => currentPage()?.name === 'CheckMobilePage');
              await screenSettled();
            }
            const texts = screenTexts().join('\n');
            const sent = generated.map((reply) => reply.json).join('\n');
            for (const word of ['undefined', '[object Object]', 'NaN']) {
              // A word that the replies themselves contain may rightly be shown, for example a
              // name generated as "NaN", so it is checked only when no reply holds it.
              if (!sent.includes(word)) expect(texts).not.toContain(word);
            }
            expect(errors).not.toHaveBeenCalled();
          } finally {
            // Runs after a failed case too, since the property check may go on with further cases
            // and each needs an empty screen.
            act(() => closeAllDialogs());
            shown.unmount();
            // Gives work that was already queued a turn to finish before the next case resets the
            // shared values.
            await pause(0);
          }
        },
        { numRuns: 12, timeLimitMs: 4000 },
      );
    } finally {
      // Puts the real console.error back, so that the next row starts with a spy of its own.
      errors.mockRestore();
    }
  }, 120_000);
});
