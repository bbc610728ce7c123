/** Markets, game rates, the scrolling notice and the notification list. */
import { BLOCKED_MESSAGE } from './account-endpoints';
import { type Endpoint, type EndpointPath, ok } from './endpoint-types';
import { GAME_RATES } from './seed';
import { formatTime12 } from './state';

const RATES_CREATED = '2025-06-01T10:00:00.000000Z';

/** The page "Live Result" opens while the stand-in has no https address of its own. */
export const PUBLIC_LIVE_RESULTS_PAGE = 'https://example.com/';

/**
 * The "Live Result" link: the app opens only https pages, so the stand-in's own results page is
 * handed out only when it is reached over https (`PUBLIC_URL` behind a TLS proxy).
 */
export function liveResultsLink(publicUrl: string): string {
  return /^https:\/\//i.test(publicUrl) ? `${publicUrl}/live-results` : PUBLIC_LIVE_RESULTS_PAGE;
}

export const homeEndpoints: Partial<Record<EndpointPath, Endpoint>> = {
  'market-list': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state }) =>
      ok(
        state.markets.map((m) => ({
          id: m.id,
          marketname: m.name,
          OpenTime: m.openTime,
          CloseTime: m.closeTime,
          Status: m.openFlag || m.closeFlag ? 1 : 0,
          openflag: m.openFlag,
          closeflag: m.closeFlag,
          Currentday: m.currentDay,
          result: m.result,
        })),
      ),
  },

  'game-bhav-list': {
    method: 'POST',
    auth: 'bearer',
    handle: () =>
      ok(
        GAME_RATES.map((rate, index) => ({
          id: index + 1,
          gamename: rate.name,
          rate1: rate.rate1,
          rate2: rate.rate2,
          created_at: RATES_CREATED,
          updated_at: RATES_CREATED,
        })),
      ),
  },

  'Marq-api': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, publicUrl }) => {
      const start = formatTime12(state.withdrawWindow.start);
      const end = formatTime12(state.withdrawWindow.end);
      return ok([
        {
          MarqueeName: 'Welcome to Kesmi Play. Results are declared on time, every day.',
          WebsiteName: liveResultsLink(publicUrl),
          message: `Withdrawals are taken from ${start} to ${end}. Minimum deposit ${state.minimumDeposit}.`,
          start_time: start,
          end_time: end,
          minimum_withdraw_amount: String(state.minimumWithdraw),
          minimum_deposit_amount: String(state.minimumDeposit),
          image_path: 'images/notice.png',
        },
      ]);
    },
  },

  'Noti-List': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, user }) => {
      // Reading the list is what makes its notices no longer new for this player.
      for (const notice of state.notices) user.seenNoticeIds.add(notice.id);
      return ok(
        state.notices.map((n) => {
          const [day, month, year] = n.date.split('-');
          const created = `${year}-${month}-${day}T09:00:00.000000Z`;
          return {
            id: n.id,
            notificationName: n.text,
            date: n.date,
            created_at: created,
            updated_at: created,
          };
        }),
      );
    },
  },

  'Noti-List-Update': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, user }) => {
      if (!user.active) {
        return ok({
          success: false,
          status: 0,
          message: 'Account blocked.',
          userstatus: 0,
          userstatusmsg: BLOCKED_MESSAGE,
        });
      }
      const unseen = state.notices.some((n) => n.isNew && !user.seenNoticeIds.has(n.id));
      return ok({
        success: true,
        status: 1,
        message: 'Success',
        userstatus: 1,
        userstatusmsg: 'Active',
        is_new_notification: unseen ? 'yes' : 'no',
      });
    },
  },
};
