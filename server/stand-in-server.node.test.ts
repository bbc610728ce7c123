import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_USER } from './seed';
import { type StandInServer, startStandInServer } from './stand-in-server';

/**
 * Pairs in an array, not an object, because bodies are built in this order and some tests compare
 * it with the order the server recorded.
 */
type FieldPairs = [string, string][];

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their it.each
 * tables are being built. Read it only inside hooks, tests and helpers called from them.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

// Puts the seed back and drops scripted replies, recorded requests and sign-ins. A token from one
// test is therefore refused in the next, and each test has to sign in for itself.
beforeEach(() => {
  server.script.reset();
});

function endpointUrl(endpoint: string): string {
  return `${server.url}/public/api/v1/${endpoint}`;
}

/**
 * An undefined token yields no header at all, which is how a request without a sign-in is sent. An
 * empty string would still send the header.
 */
function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/**
 * Parses every reply as JSON, so it throws on an HTML or empty body; tests that script such
 * replies call fetch directly. The status returned here is the HTTP code, while the API's own
 * verdict is the status inside json.
 */
async function postForm(endpoint: string, fields: FieldPairs, token?: string) {
  const response = await fetch(endpointUrl(endpoint), {
    method: 'POST',
    headers: {
      ...bearer(token),
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Leaves Content-Type out on purpose: fetch derives it from the FormData together with the
 * boundary. Setting it by hand would lose the boundary, and the server answers 400 to a multipart
 * body it cannot split.
 */
async function postMultipart(endpoint: string, fields: FieldPairs, token?: string) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const response = await fetch(endpointUrl(endpoint), {
    method: 'POST',
    headers: bearer(token),
    body,
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Returns only the JSON body, so a refused sign-in comes back like an accepted one and differs in
 * its status and its absent token. Use cut on the token before sending it as a bearer token.
 */
async function signIn(mobile: string = DEMO_USER.mobile, password: string = DEMO_USER.password) {
  const { json } = await postForm('logii', [
    ['user_name', mobile],
    ['passw', password],
    ['fcm_token', 'push-1'],
    ['device_id', 'device-1'],
  ]);
  return json;
}

/** The bearer token the app keeps: the sign-in token without its last 131 characters. */
function cut(token: string): string {
  // Expects a token longer than 131 characters: one of 200 keeps its first 69. The server refuses
  // the uncut token, so a wrong length here shows up as 401 replies.
  return token.slice(0, token.length - 131);
}

/**
 * Asks the endpoint instead of reading the script's user object, so a correct number also shows
 * that the token was accepted.
 */
async function balanceOf(token: string): Promise<number> {
  const { json } = await postForm('Wallet-Balance', [['fcm_token', 'push-1']], token);
  return json.balance;
}

describe('sign-in', () => {
  // The status tells the app which step comes next: 3 for an account with a password, 1 for one
  // that has yet to set its first, 0 for an unregistered number. Status 4 covers both the blocked
  // account and the five-digit number.
  it.each([
    [DEMO_USER.mobile, 3],
    ['9876500001', 1],
    ['9876500002', 4],
    ['9123456789', 0],
    ['12345', 4],
  ])('check-user %s answers status %i', async (mobile, status) => {
    const { json } = await postForm('check-user', [['mobile', mobile]]);
    expect(json.status).toBe(status);
    expect(typeof json.message).toBe('string');
  });

  it('signs in, and the cut token is the bearer token', async () => {
    const reply = await signIn();
    expect(reply).toMatchObject({
      status: 1,
      userstatus: 1,
      LoginStatus: 'false',
      balance: 5000,
      notifications: 1,
    });
    expect(reply.data).toMatchObject({ id: 1, mobile: DEMO_USER.mobile, bankname: 'State Bank' });
    // The key must be present and null; a missing key would be undefined and fail here.
    expect(reply.data.password).toBeNull();
    expect(typeof reply.token_id).toBe('string');
    expect(await balanceOf(cut(reply.token))).toBe(5000);
  });

  // status and userstatus vary separately. A wrong password gives 0 and an unknown number 2, both
  // with userstatus 1; only the blocked account also turns userstatus to 0.
  it.each([
    ['a wrong password', DEMO_USER.mobile, 'wrong', { status: 0, userstatus: 1 }],
    ['an unknown number', '9123456789', DEMO_USER.password, { status: 2, userstatus: 1 }],
    ['a blocked account', '9876500002', DEMO_USER.password, { status: 4, userstatus: 0 }],
  ])('refuses %s', async (_case, mobile, password, expected) => {
    const reply = await signIn(mobile, password);
    expect(reply).toMatchObject(expected);
    expect(reply.token).toBeUndefined();
  });

  it('sets a first password and signs in with it', async () => {
    const created = await postForm('create-user', [
      ['mobile', '9876500001'],
      ['passw', 'first pass'],
      ['fcm_token', 'push-1'],
      ['device_id', 'device-1'],
    ]);
    expect(created.json).toMatchObject({
      status: 1,
      LoginStatus: 'false',
      data: { mobile: '9876500001' },
    });
    // Creating the password also signs the player in, so the token in this reply works after the
    // same cut, without a separate sign-in. The next check shows the number has moved from status
    // 1 to 3.
    expect(await balanceOf(cut(created.json.token))).toBe(0);
    expect((await postForm('check-user', [['mobile', '9876500001']])).json.status).toBe(3);
  });

  it('registers a new number once', async () => {
    const fields: FieldPairs = [
      ['user_name', 'New Player'],
      ['mobile', '9123456789'],
      ['password', 'secret1'],
      ['device_id', 'Loading...'],
    ];
    expect((await postForm('regis', fields)).json).toMatchObject({
      sucess: true,
      status: 1,
      mobile: '9123456789',
    });
    // Sends the identical fields again: the number is now taken, so the second try is refused. The
    // sign-in below then shows that the account from the first try works with its password.
    expect((await postForm('regis', fields)).json).toMatchObject({ sucess: false, status: 0 });
    expect((await signIn('9123456789', 'secret1')).status).toBe(1);
  });

  it('asks before ending a sign-in open on another device', async () => {
    // Opens a sign-in for this account without going through the endpoint. It plays the other
    // device, and its token is used again at the end to show that it was ended.
    const elsewhere = server.script.signIn('9876500004');
    const reply = await signIn('9876500004');
    expect(reply).toMatchObject({ status: 1, userstatus: 1, LoginStatus: 'true' });
    const pending = cut(reply.token);
    // Until the other device is signed out, the new sign-in serves nothing else.
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], pending)).status).toBe(401);

    const wrongId = await postForm(
      'LoginOKAPI',
      [
        ['token_id', 'nope'],
        ['fcm_token', 'p'],
        ['device_id', 'd'],
      ],
      pending,
    );
    // A wrong token_id refuses the confirmation but does not use up the pending sign-in: the next
    // call succeeds with the same bearer token and the right id.
    expect(wrongId.json.status).toBe(0);
    const confirmed = await postForm(
      'LoginOKAPI',
      [
        ['token_id', reply.token_id],
        ['fcm_token', 'p'],
        ['device_id', 'd'],
      ],
      pending,
    );
    expect(confirmed.json).toMatchObject({
      status: 1,
      balance: 800,
      data: { mobile: '9876500004' },
    });
    // No new token is handed over on confirmation. The pending one, refused with 401 earlier,
    // starts to work, and from then on the other device's token gets the 401.
    expect(await balanceOf(pending)).toBe(800);
    expect(
      (await postForm('Wallet-Balance', [['fcm_token', 'p']], elsewhere.accessToken)).status,
    ).toBe(401);
  });

  it('ends the sign-in on log-out and on a password change', async () => {
    const first = cut((await signIn()).token);
    expect((await postForm('Logout', [['fcm_token', 'p']], first)).json.status).toBe(1);
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], first)).status).toBe(401);

    // A fresh sign-in is needed because the log-out ended the first. Changing the password ends
    // the sign-in that asked for it, so the app has to sign in again with the new one.
    const second = cut((await signIn()).token);
    const changed = await postForm(
      'change-password',
      [
        ['passw', 'newpass9'],
        ['fcm_token', 'p'],
      ],
      second,
    );
    expect(changed.json).toMatchObject({ status: 1, userStatus: 1 });
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], second)).status).toBe(401);
    expect((await signIn(DEMO_USER.mobile, 'newpass9')).status).toBe(1);
  });
});

describe('bearer token', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['an empty token', { Authorization: 'Bearer ' }],
  ])('answers 401 with %s', async (_case, headers) => {
    // Uses fetch directly so that the header can be malformed. Fetch trims trailing spaces from
    // header values, so the empty-token case reaches the server as the bare word Bearer.
    const response = await fetch(endpointUrl('market-list'), { method: 'POST', headers });
    expect(response.status).toBe(401);
    // An exact match: a 401 body holds only this message and has no status field, unlike the
    // refusals elsewhere that carry status 0.
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('takes only the cut token, not the whole sign-in token', async () => {
    const { token } = await signIn();
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], token)).status).toBe(401);
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], cut(token))).status).toBe(200);
  });

  it('needs none before sign-in', async () => {
    const response = await fetch(endpointUrl('Contact-info'));
    expect(response.status).toBe(200);
    expect((await response.json())[0]).toMatchObject({
      WhatsApp: expect.any(String),
      teligram: expect.any(String),
    });
  });
});

describe('version check', () => {
  // is_match is a string, so 'false' would count as true in a plain condition. An empty version is
  // answered as a mismatch, not as an error.
  it.each([
    ['1.0.0', 'true'],
    ['1.0.1', 'false'],
    ['', 'false'],
  ])('version "%s" matches: %s', async (version, match) => {
    const { json } = await postForm('ApkVersion', [['current_app_version', version]]);
    expect(json.is_match).toBe(match);
    expect(json.downloadable_link).toBe(`${server.url}/downloads/kesmi-play.apk`);
  });
});

describe('bets', () => {
  // Digits and amounts are parallel lists joined by their index: digit 3 takes 10 and digit 7
  // takes 25. The default total is their sum, 35, and a caller can pass another to break that
  // match.
  const singleBet = (marketId: string, session: string, tot = '35'): FieldPairs => [
    ['game_id', marketId],
    ['selected_numbers[0]', '3'],
    ['selected_numbers[1]', '7'],
    ['selected_number_amount[0]', '10'],
    ['selected_number_amount[1]', '25'],
    ['tot', tot],
    ['openOrclose', session],
    ['fcm_token', 'push-1'],
  ];

  it('takes a bet: the balance drops and both histories show it first', async () => {
    const { accessToken } = server.script.signIn();
    const { json } = await postMultipart('Single-game', singleBet('1', 'open'), accessToken);
    expect(json).toMatchObject({
      status: 1,
      userWallet: 4965,
      userstatus: 1,
      RemaingBet: expect.any(Number),
    });
    // 5000 minus the total of 35 gives 4965. Reading it again through the wallet endpoint shows
    // that the debit was stored and not just reported in the bet's reply.
    expect(await balanceOf(accessToken)).toBe(4965);

    // One bet with two digits becomes two bids, so the first two rows are taken. They are sorted
    // before comparing because the order within one bet is not part of the check.
    const bids = (await postForm('user-bid-history', [['page', '1']], accessToken)).json.data;
    expect(
      bids
        .slice(0, 2)
        .map((b: { bet_digit: string }) => b.bet_digit)
        .sort(),
    ).toEqual(['3', '7']);
    expect(bids[0]).toMatchObject({
      marketname: 'MILAN MORNING',
      game_status: 'Open',
      gametype: 'Single Digit',
    });
    const transactions = (await postForm('userTransHistoryList', [['page', '1']], accessToken)).json
      .data;
    // The same bet is a single transaction for the whole 35. Amounts and balances are strings in
    // this list, while the bet's reply gives numbers.
    expect(transactions[0]).toMatchObject({ amount: '35', type: 'Debited', balance: '4965' });
  });

  // The last column is a fragment the message must contain, so each case also proves which rule
  // refused it. In the minimum case the amounts are 4 and 25, which add up to 29 against a total
  // of 35, yet the message must name the minimum: that rule is reported ahead of the total.
  it.each([
    ['the open session of a close-only market', singleBet('5', 'open'), 'open session'],
    ['any session of a closed market', singleBet('8', 'close'), 'close session'],
    ['a total that is not the sum', singleBet('1', 'open', '30'), 'total'],
    ['an unknown market', singleBet('99', 'open'), 'market'],
    [
      'an amount under the minimum',
      singleBet('1', 'open').map(([n, v]): [string, string] => [
        n,
        n === 'selected_number_amount[0]' ? '4' : v,
      ]),
      'Minimum',
    ],
  ])('refuses %s with a JSON message', async (_case, fields, words) => {
    const { accessToken } = server.script.signIn();
    const { status, json } = await postMultipart('Single-game', fields, accessToken);
    // A refused bet is still HTTP 200; the refusal is in the body's status. Only requests the
    // server cannot read or route get an HTTP error code.
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: 0, userstatus: 1 });
    expect(json.message).toContain(words);
    expect(json.userstatusmsg).toBe(json.message);
    expect(await balanceOf(accessToken)).toBe(5000);
  });

  it('refuses a bet above the balance and tells a blocked player so', async () => {
    const { accessToken } = server.script.signIn();
    // The script returns the live user object, so writing to it changes what the server sees on
    // the next request. With 20 in the wallet, the 35 bet can no longer be paid.
    server.script.user().balance = 20;
    const refused = await postMultipart('Single-game', singleBet('1', 'close'), accessToken);
    expect(refused.json).toMatchObject({
      status: 0,
      message: 'Insufficient balance.',
      userWallet: 20,
    });

    server.script.user().active = false;
    const blocked = await postMultipart('Single-game', singleBet('1', 'close'), accessToken);
    // The balance is still 20 here, so this reply could be refused for either reason. The check
    // therefore rests on userstatus, which turns to 0 only for the blocked player.
    expect(blocked.json).toMatchObject({ status: 0, userstatus: 0 });
  });

  it('takes jodi and sangam games only while the open session runs', async () => {
    const { accessToken } = server.script.signIn();
    // Market 5 is refused although the field says close, because its open session is over. For
    // these games the market's open session decides, not the session named in the request.
    const jodi = (marketId: string): FieldPairs => [
      ['game_id', marketId],
      ['selected_numbers[0]', '07'],
      ['selected_number_amount[0]', '10'],
      ['tot', '10'],
      ['openOrclose', 'close'],
      ['fcm_token', 'p'],
    ];
    expect((await postMultipart('jodi-game', jodi('1'), accessToken)).json.status).toBe(1);
    expect((await postMultipart('jodi-game', jodi('5'), accessToken)).json.status).toBe(0);
    // This game uses its own field names, including openOrClose with a capital C where the other
    // games send openOrclose. The names are matched as sent, so keep the two spellings apart.
    const halfSangam: FieldPairs = [
      ['game_id', '2'],
      ['openAnk[0]', '550'],
      ['ClosePanna[0]', '5'],
      ['AmountOfPlay[0]', '10'],
      ['tot', '10'],
      ['openOrClose', 'close'],
      ['fcm_token', 'p'],
      ['changestatus', '1'],
    ];
    // An exact match, so the reply must not carry the userWallet field that a single-digit bet
    // returns.
    expect((await postMultipart('Half-sangam-game', halfSangam, accessToken)).json).toEqual({
      status: 1,
      message: 'Bid placed successfully.',
      userstatus: 1,
      RemaingBet: expect.any(Number),
      userstatusmsg: 'Active',
    });
  });
});

describe('histories page as the app pages them', () => {
  it('lists 30 bids a page and 10 transactions a page, newest first', async () => {
    const { accessToken } = server.script.signIn();
    const bidPage = async (page: string) =>
      (await postForm('user-bid-history', [['page', page]], accessToken)).json;
    const transPage = async (page: string) =>
      (await postForm('userTransHistoryList', [['page', page]], accessToken)).json;

    // The seed holds 45 bids: 30 on the first page and 15 on the second. A page past the end gives
    // an empty list, not an error.
    expect((await bidPage('1')).data).toHaveLength(30);
    expect((await bidPage('2')).data).toHaveLength(15);
    expect((await bidPage('3')).data).toEqual([]);
    expect((await bidPage('1')).pagination).toMatchObject({
      total: 45,
      per_page: 30,
      current_page: 1,
      last_page: 2,
    });
    expect((await bidPage('2')).pagination.next_page_url).toBeNull();

    const sizes = [];
    // 25 transactions at 10 a page give 10, 10 and 5, then an empty fourth page. The pagination
    // object below has other key names than the one for bids.
    for (const page of ['1', '2', '3', '4']) sizes.push((await transPage(page)).data.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await transPage('1')).pagination).toEqual({
      current_page: 1,
      total_pages: 3,
      total_items: 25,
      items_per_page: 10,
    });
    // A page that is not a number falls back to page 1.
    expect((await transPage('abc')).pagination.current_page).toBe(1);
  });
});

describe('wallet', () => {
  it('credits a reported UPI payment once per payment token, and answers a report sent again with the first verdict', async () => {
    const { accessToken } = server.script.signIn();
    const response = await fetch(endpointUrl('get-payment-accesstoken'), {
      headers: bearer(accessToken),
    });
    const issued = await response.json();
    expect(issued).toMatchObject({ status: true, data: { user_id: 1 } });
    // Drops the last 110 characters, as the app's bearer token drops 131. The two lengths differ,
    // so cut cannot be used here.
    const paymentToken = issued.data.token.slice(0, -110);
    const report: FieldPairs = [
      ['Amount', '500'],
      ['fcm_token', 'p'],
      ['status', '1'],
      ['payment_access_token', paymentToken],
      ['device_id', 'd'],
    ];
    const first = (await postForm('TransectionUPI', report, accessToken)).json;
    expect(first.status).toBe(1);
    expect(await balanceOf(accessToken)).toBe(5500);
    // The report sent again must get an equal reply, and the balance must stay at 5500: the
    // payment token remembers its first verdict, so a retry after a lost reply credits nothing
    // twice.
    expect((await postForm('TransectionUPI', report, accessToken)).json).toEqual(first);
    expect(await balanceOf(accessToken)).toBe(5500);

    // A new payment token is needed because the first already has its verdict, and any report on
    // it would just repeat that.
    const refusedToken = (
      await (
        await fetch(endpointUrl('get-payment-accesstoken'), { headers: bearer(accessToken) })
      ).json()
    ).data.token.slice(0, -110);
    // Copies the first report with its fields in the same order, changing only the payment token
    // and setting status to 0, which reports a failed payment.
    const refused: FieldPairs = report.map(([name, value]) =>
      name === 'payment_access_token'
        ? [name, refusedToken]
        : name === 'status'
          ? [name, '0']
          : [name, value],
    );
    expect((await postForm('TransectionUPI', refused, accessToken)).json.status).toBe(0);
    // The same payment token now claims success. The first verdict was a refusal and stands, so
    // the reply is still 0 and the balance stays at 5500.
    const claimedLater = refused.map(([name, value]): [string, string] => [
      name,
      name === 'status' ? '1' : value,
    ]);
    expect((await postForm('TransectionUPI', claimedLater, accessToken)).json.status).toBe(0);
    expect(await balanceOf(accessToken)).toBe(5500);
  });

  it('takes withdrawals only inside the time window', async () => {
    const { accessToken } = server.script.signIn();
    const withdraw = () =>
      postForm(
        'requestOfWithdraw',
        [
          ['amount', '600'],
          ['fcm_token', 'p'],
        ],
        accessToken,
      );
    const windowFlag = async () =>
      (await postForm('current-time', [], accessToken)).json.data[0].Flag;

    // The offset is written out so that the moment does not depend on the time zone of the machine
    // running the test. 23:30 lies outside the window and 09:00 inside.
    server.script.setNow(new Date('2026-01-15T23:30:00+05:30'));
    expect(await windowFlag()).toBe(false);
    expect((await withdraw()).json).toMatchObject({ status: 0, balance: 5000, userstatus: 1 });

    server.script.setNow(new Date('2026-01-15T09:00:00+05:30'));
    expect(await windowFlag()).toBe(true);
    // A withdrawal that is taken answers status 2, not 1, and is debited at once: 5000 minus 600
    // leaves 4400.
    expect((await withdraw()).json).toMatchObject({ status: 2, balance: 4400 });
  });

  it('asks for bank details first, then takes the withdrawal', async () => {
    const { accessToken } = server.script.signIn('9876500003');
    const withdraw = () =>
      postForm(
        'requestOfWithdraw',
        [
          ['amount', '500'],
          ['fcm_token', 'p'],
        ],
        accessToken,
      );
    // Status 7 means that bank details are missing. The same request is repeated after they are
    // saved, so nothing but the details can explain the different answer.
    expect((await withdraw()).json.status).toBe(7);
    // The two payment app fields are sent empty, and the update is still accepted.
    const saved = await postForm(
      'BankDetailUpdate',
      [
        ['account_name', 'Ravi Kumar'],
        ['ifsc', 'HDFC0001234'],
        ['google_pay', ''],
        ['paytm', ''],
        ['account_no', '1234567'],
        ['bank_name', 'HDFC'],
        ['fcm_token', 'p'],
      ],
      accessToken,
    );
    expect(saved.json).toMatchObject({
      status: 1,
      account_holder: 'Ravi Kumar',
      ifsccode: 'HDFC0001234',
      bankname: 'HDFC',
    });
    expect((await withdraw()).json).toMatchObject({ status: 2, balance: 500 });
  });
});

describe('notices', () => {
  it('reports new notices until the list has been read', async () => {
    const { accessToken } = server.script.signIn();
    const flag = async () =>
      (await postForm('Noti-List-Update', [['fcm_token', 'p']], accessToken)).json
        .is_new_notification;
    expect(await flag()).toBe('yes');
    // Fetching the list is what marks the notices as read. The reply is a bare array, so its
    // length is checked on the JSON itself.
    expect((await postForm('Noti-List', [], accessToken)).json).toHaveLength(5);
    expect(await flag()).toBe('no');
  });

  // The app opens only https pages: a plain http link would make "Live Result" a dead button.
  it.each([
    ['its own address over http', undefined, 'https://example.com/'],
    ['a public https address', 'https://demo.kesmi.test/', 'https://demo.kesmi.test/live-results'],
  ])('hands out an https "Live Result" link with %s', async (_case, publicUrl, link) => {
    // The public address is fixed when a server starts, so that case needs a server of its own;
    // the other case uses the shared one.
    const own = publicUrl === undefined ? server : await startStandInServer({ publicUrl });
    try {
      const { accessToken } = own.script.signIn();
      const response = await fetch(`${own.url}/public/api/v1/Marq-api`, {
        method: 'POST',
        headers: bearer(accessToken),
      });
      expect((await response.json())[0].WebsiteName).toBe(link);
    } finally {
      // Closes only a server started here. Closing the shared one would break every test that
      // follows.
      if (own !== server) await own.close();
    }
  });

  it('serves its own results page', async () => {
    const response = await fetch(`${server.url}/live-results`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('KALYAN');
  });
});

describe('scripting', () => {
  it('replaces the next reply once, then answers normally', async () => {
    server.script.nextReply('check-user', {
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    // Fetch is called directly because the scripted body is HTML, which postForm could not parse.
    const first = await fetch(endpointUrl('check-user'), { method: 'POST' });
    expect(first.status).toBe(500);
    expect(first.headers.get('content-type')).toBe('text/html');
    expect(await first.text()).toBe('<html>down</html>');
    expect((await postForm('check-user', [['mobile', DEMO_USER.mobile]])).json.status).toBe(3);
  });

  it('replaces every reply until told to stop, and can keep the real body with another status', async () => {
    const { accessToken } = server.script.signIn();
    server.script.everyReply('Wallet-Balance', {
      body: { status: 1, balance: 42, msg: 'x', userstatus: 1, userstatusmsg: 'y' },
    });
    expect(await balanceOf(accessToken)).toBe(42);
    expect(await balanceOf(accessToken)).toBe(42);
    // Replaces the earlier script. With a status and no body, the handler still runs and its own
    // reply goes out under the new code, which is why the balance is 5000 again and not 42.
    server.script.everyReply('Wallet-Balance', { status: 401 });
    const realBodyWith401 = await postForm('Wallet-Balance', [['fcm_token', 'p']], accessToken);
    expect(realBodyWith401).toEqual({
      status: 401,
      json: expect.objectContaining({ balance: 5000 }),
    });
    server.script.everyReply('Wallet-Balance', null);
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], accessToken)).status).toBe(200);
  });

  it('sends raw bytes, delays a reply and drops a connection', async () => {
    server.script.nextReply('Contact-info', {
      body: new Uint8Array([0x5b, 0x5d]),
      contentType: 'application/json',
    });
    expect(await (await fetch(endpointUrl('Contact-info'))).text()).toBe('[]');

    server.script.nextReply('Contact-info', { delayMs: 150 });
    const started = Date.now();
    await fetch(endpointUrl('Contact-info'));
    // Allows 10 ms less than the delay, because timers and Date.now both work in whole
    // milliseconds and the measured gap can fall slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.script.nextReply('Contact-info', { disconnect: true });
    await expect(fetch(endpointUrl('Contact-info'))).rejects.toThrow();
  });

  it('holds a reply until the test releases it, the work done first with handleFirst', async () => {
    const { accessToken } = server.script.signIn();
    const ticket = server.script.state.issuePaymentToken(server.script.user());
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // release already holds the resolver before the script below is set.
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    server.script.nextReply('TransectionUPI', { handleFirst: true, until });
    let answered = false;
    // Not awaited here: the reply is held until release is called further down, so awaiting it now
    // would never finish.
    const pending = postForm(
      'TransectionUPI',
      [
        ['Amount', '500'],
        ['fcm_token', 'push-1'],
        ['status', '1'],
        ['payment_access_token', ticket.slice(0, -110)],
        ['device_id', 'd'],
      ],
      accessToken,
    ).then((reply) => {
      answered = true;
      return reply;
    });
    // Polls until the server has recorded the request, since nothing else signals its arrival
    // while the reply is held. If it never arrived, the loop would run until the test's time
    // limit.
    while (server.script.requests('TransectionUPI').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // credited on arrival, the verdict still held
    expect(server.script.user().balance).toBe(5500);
    expect(answered).toBe(false);
    release();
    expect((await pending).json).toMatchObject({ status: 1 });
  });

  it('keeps a hanging request open until the server closes', async () => {
    const own = await startStandInServer();
    own.script.nextReply('ApkVersion', { hang: true });
    // Turns both outcomes into plain strings. The connection drops while the server is closing,
    // and without the second handler that rejection could go unhandled before the last line awaits
    // it.
    const pending = fetch(`${own.url}/public/api/v1/ApkVersion`, { method: 'POST' }).then(
      () => 'answered',
      () => 'dropped',
    );
    // The 100 ms timer winning the race shows that the request is still unanswered. The close that
    // follows must drop the open connection instead of waiting for a reply that never comes.
    const early = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('open'), 100)),
    ]);
    expect(early).toBe('open');
    await own.close();
    expect(await pending).toBe('dropped');
  });

  it('records method, headers in order, raw body and fields in wire order', async () => {
    // The body is written by hand so that its exact bytes are known. The raw text must be kept
    // unchanged, while the fields are decoded: a+b%26c becomes 'a b&c', and an empty value stays
    // as an empty string.
    await fetch(endpointUrl('logii'), {
      method: 'POST',
      headers: [
        ['X-First', '1'],
        ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ['X-Last', '2'],
      ],
      body: 'user_name=98765&passw=a+b%26c&fcm_token=&device_id=Loading...',
    });
    const request = server.script.lastRequest('logii');
    expect(request?.method).toBe('POST');
    const names = request?.headers.map(([name]) => name.toLowerCase()) ?? [];
    expect(names.indexOf('x-first')).toBeLessThan(names.indexOf('content-type'));
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('x-last'));
    expect(request?.header('content-type')).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Latin-1 maps each byte to one character, so this compares the raw bytes without any
    // decoding.
    expect(request?.body.toString('latin1')).toBe(
      'user_name=98765&passw=a+b%26c&fcm_token=&device_id=Loading...',
    );
    expect(request?.fields).toEqual([
      ['user_name', '98765'],
      ['passw', 'a b&c'],
      ['fcm_token', ''],
      ['device_id', 'Loading...'],
    ]);
  });

  it('records multipart fields in wire order, brackets and all', async () => {
    const { accessToken } = server.script.signIn();
    const fields: FieldPairs = [
      ['game_id', '12'],
      ['selected_numbers[0]', '3'],
      ['selected_numbers[1]', '7'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '25'],
      ['tot', '35'],
      ['openOrclose', 'close'],
      ['fcm_token', 'ä push'],
    ];
    // The reply is ignored because only the recording matters here. The token value with a
    // non-ASCII letter also shows that multipart values are read as UTF-8.
    await postMultipart('Single-game', fields, accessToken);
    const request = server.script.lastRequest('Single-game');
    expect(request?.fields).toEqual(fields);
    expect(request?.header('authorization')).toBe(`Bearer ${accessToken}`);
    expect(request?.body.toString('utf8')).toContain('name="selected_numbers[1]"');
    expect(server.script.requests('Single-game')).toHaveLength(1);
  });

  it('reset brings back the seed and forgets scripts and requests', async () => {
    const { accessToken } = server.script.signIn();
    await postMultipart(
      'Single-game',
      [
        ['game_id', '1'],
        ['selected_numbers[0]', '1'],
        ['selected_number_amount[0]', '100'],
        ['tot', '100'],
        ['openOrclose', 'open'],
        ['fcm_token', 'p'],
      ],
      accessToken,
    );
    server.script.everyReply('check-user', { body: { status: 9 } });
    server.script.reset();
    // Called without an endpoint, this lists the requests to all of them. It has to come before
    // the posts below, which would be recorded themselves.
    expect(server.script.requests()).toEqual([]);
    expect(server.script.user().balance).toBe(5000);
    expect((await postForm('check-user', [['mobile', DEMO_USER.mobile]])).json.status).toBe(3);
    expect((await postForm('Wallet-Balance', [['fcm_token', 'p']], accessToken)).status).toBe(401);
  });
});

describe('malformed requests', () => {
  // A byte body gets no Content-Type from fetch, while a string body gets text/plain, so the case
  // without a content type must use bytes. The wrong-method case sends a string and still expects
  // 405, not 400: the method is judged before the body. The byte 0xff cannot occur in valid UTF-8.
  it.each([
    [
      'a bad percent escape',
      'logii',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'user_name=%ZZ',
      400,
    ],
    [
      'bytes that are not UTF-8',
      'check-user',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      new Uint8Array([0x6d, 0x3d, 0xff]),
      400,
    ],
    [
      'a multipart body without its boundary',
      'check-user',
      { 'Content-Type': 'multipart/form-data; boundary=abc' },
      'garbage',
      400,
    ],
    [
      'a multipart type without a boundary',
      'check-user',
      { 'Content-Type': 'multipart/form-data' },
      '--x\r\n',
      400,
    ],
    ['a body without a content type', 'check-user', {}, new Uint8Array([1, 2, 3]), 400],
    ['the wrong method', 'Contact-info', {}, 'x=1', 405],
    ['an unknown endpoint', 'no-such-thing', {}, undefined, 404],
  ])('refuses %s with %#', async (_case, endpoint, headers, body, status) => {
    const response = await fetch(endpointUrl(endpoint), { method: 'POST', headers, body });
    expect(response.status).toBe(status);
    expect((await response.json()).status).toBe(0);
  });

  it('refuses repeated or missing bet indexes and a body over the limit, and keeps serving', async () => {
    const { accessToken } = server.script.signIn();
    // Indexes 0 and 2 leave a gap at 1, so the lists cannot be rebuilt. This is a malformed
    // request with HTTP 400, unlike a well-formed bet that breaks a rule and gets 200 with status
    // 0.
    const gap = await postMultipart(
      'Single-game',
      [
        ['game_id', '1'],
        ['selected_numbers[0]', '1'],
        ['selected_numbers[2]', '2'],
        ['tot', '10'],
        ['openOrclose', 'open'],
      ],
      accessToken,
    );
    expect(gap.status).toBe(400);
    // Slightly over 2 MiB: 2,097,152 digits plus the seven characters of the field name and equals
    // sign. The small request afterwards shows that the server is still answering.
    const huge = await fetch(endpointUrl('check-user'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `mobile=${'9'.repeat(2 * 1024 * 1024)}`,
    });
    expect(huge.status).toBe(413);
    expect((await postForm('check-user', [['mobile', DEMO_USER.mobile]])).json.status).toBe(3);
  });

  it('answers a browser preflight with permissive CORS headers', async () => {
    const response = await fetch(endpointUrl('logii'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The header must be named: in CORS, a wildcard for allowed headers does not cover
    // Authorization, and the browser would then block each signed-in call.
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('connections', () => {
  /**
   * Sends one request that asks to keep its connection, on a socket of its own, and resolves with
   * the whole reply once the server has ended the connection.
   */
  function sendOnKeptConnection(
    method: string,
    target: string,
    fields: FieldPairs = [],
    token?: string,
  ): Promise<string> {
    const body = new URLSearchParams(fields).toString();
    // Written out by hand because fetch manages the Connection header itself. Content-Length
    // counts bytes, not characters; with a larger number the server would go on waiting for the
    // rest of the body.
    const head = [
      `${method} ${target} HTTP/1.1`,
      'Host: stand-in',
      'Connection: keep-alive',
      ...(token === undefined ? [] : [`Authorization: Bearer ${token}`]),
      'Content-Type: application/x-www-form-urlencoded',
      `Content-Length: ${Buffer.byteLength(body)}`,
    ];
    const { hostname, port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), hostname);
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Fires only when the server ends its side. If the connection stayed open, the promise would
      // never settle and the test would time out, so resolving at all is already part of the
      // proof.
      socket.on('end', () => {
        socket.destroy();
        resolve(Buffer.concat(chunks).toString('latin1'));
      });
      socket.on('error', reject);
      // The socket may still be connecting; Node queues the data until it is ready. The empty line
      // separates the headers from the body.
      socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
    });
  }

  // Only the path, because the request line on the raw socket takes a target without scheme or
  // host.
  const api = (endpoint: string) => `/public/api/v1/${endpoint}`;
  const bet: FieldPairs = [
    ['game_id', '1'],
    ['selected_numbers[0]', '3'],
    ['selected_number_amount[0]', '10'],
    ['tot', '10'],
    ['openOrclose', 'open'],
    ['fcm_token', 'p'],
  ];

  // A browser sends a request again by itself when a kept-alive connection it reused drops
  // before the reply, so no reply may leave its connection open for the next request.
  it.each<[string, string, string, FieldPairs, boolean, number]>([
    ['a bet', 'POST', api('Single-game'), bet, true, 200],
    [
      'a withdrawal',
      'POST',
      api('requestOfWithdraw'),
      [
        ['amount', '600'],
        ['fcm_token', 'p'],
      ],
      true,
      200,
    ],
    [
      'a deposit report',
      'POST',
      api('TransectionUPI'),
      [
        ['Amount', '500'],
        ['status', '1'],
        ['payment_access_token', 'unknown'],
      ],
      true,
      200,
    ],
    ['a read', 'POST', api('Wallet-Balance'), [['fcm_token', 'p']], true, 200],
    ['a request without a sign-in', 'POST', api('Wallet-Balance'), [], false, 401],
    ['a browser preflight', 'OPTIONS', api('logii'), [], false, 204],
    ['an unknown endpoint', 'GET', api('no-such-thing'), [], false, 404],
    ['the live results page', 'GET', '/live-results', [], false, 200],
  ])('closes the connection after %s', async (_case, method, target, fields, signedIn, status) => {
    // Signs in here and not in the table, which is built before the server exists. The expected
    // status is the HTTP code, so the deposit with an unknown payment token is still listed as
    // 200.
    const token = signedIn ? server.script.signIn().accessToken : undefined;
    const reply = await sendOnKeptConnection(method, target, fields, token);
    expect(reply.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The line breaks on both sides make this match a whole header line, and the flag ignores the
    // case of the name.
    expect(reply).toMatch(/\r\nconnection: close\r\n/i);
  });

  it('closes the connection after a scripted reply', async () => {
    server.script.nextReply('Single-game', { handleFirst: true, status: 502, body: '<html/>' });
    const { accessToken } = server.script.signIn();
    const reply = await sendOnKeptConnection('POST', api('Single-game'), bet, accessToken);
    expect(reply.startsWith('HTTP/1.1 502 ')).toBe(true);
    expect(reply).toMatch(/\r\nconnection: close\r\n/i);
    // The caller sees a 502, yet the bet of 10 was taken, because handleFirst does the work before
    // the reply is replaced. This is how a reply lost after the debit is played through.
    expect(server.script.user().balance).toBe(4990);
  });
});

describe('web root', () => {
  it('serves the export with index.html for app routes, beside the API', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    const outside = mkdtempSync(path.join(tmpdir(), 'stand-in-outside-'));
    writeFileSync(path.join(outside, 'secret.txt'), 'outside the root');
    symlinkSync(outside, path.join(webRoot, 'linked'));
    const web = await startStandInServer({ webRoot });
    try {
      expect(await (await fetch(`${web.url}/`)).text()).toBe('<html>app</html>');
      expect(await (await fetch(`${web.url}/app.js`)).text()).toBe('console.log(1)');
      // No file matches this path, so the index page is sent with an HTML type and the app can do
      // its own routing. The API path checked next must not fall into that fallback.
      const deepLink = await fetch(`${web.url}/home/wallet`);
      expect(deepLink.headers.get('content-type')).toContain('text/html');
      expect(await deepLink.text()).toBe('<html>app</html>');
      expect(
        (await fetch(`${web.url}/public/api/v1/Contact-info`)).headers.get('content-type'),
      ).toContain('application/json');
      // Each path must give the index page and not the file it points at. Fetch itself resolves
      // %2e%2e as a parent step, so the second path arrives as /etc/passwd, while %2f is left
      // encoded and reaches the server as written.
      for (const escape of [
        '/..%2f..%2fetc/passwd',
        '/%2e%2e/%2e%2e/etc/passwd',
        '/linked/secret.txt',
      ]) {
        expect(await (await fetch(`${web.url}${escape}`)).text()).toBe('<html>app</html>');
      }
    } finally {
      // The server is closed before its directories are removed, so it is not serving from a root
      // that is disappearing. The block also runs when a check fails, leaving no temporary files
      // behind.
      await web.close();
      rmSync(webRoot, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });
});
