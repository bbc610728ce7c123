/*
 * Draws the home page's side menu and carries out what its entries ask for. On mounting it reads
 * name, number and switch position from the settings store and, side by side with that, starts a
 * wallet balance load. Opening and closing belong to the parent: entries either call back to it or
 * start the menu's own share and sign-out work. Since that work outlives a press, refs hold the
 * current open state, switch position and sign-out flag, so code resuming after an `await` sees
 * present values and not those of the render it began in.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APIHttp } from '../../api';
import { LOG_OUT_KEYS, notificationsValue, shareText } from '../../domain/home/side-menu';
import { shareMessage } from '../../platform/share';
import { screenWidth } from '../../state/app-values';
import { openSettings } from '../../state/settings-store';
import { signOutWith } from '../../state/sign-out';
import { colors } from '../../ui/colors';
import { DoubleBounceSpinner } from '../../ui/spinner';
import type { Page } from '../../routes';
import { ROBOTO } from './fonts';
import { Icon, type IconName } from './icons';
import { LatestRequest } from '../../services/latest-request';
import { NoticeSwitch } from './notice-switch';
import { loadWalletBalance } from '../../services/shared-loads';
import { usePageScope } from '../../ui/page-scope';
import { answerOf } from '../../services/server-faults';

export type DrawerFrontPage1Props = {
  /**
   * Both tokens go out with the balance load and the log-out request and are handed on to the
   * pages opened from here; the switch request takes the access token alone.
   */
  fcmToken: string;
  accessToken: string;
  /** The home page's newest app link, "null" until its version reply has come. */
  shareLink: string;
  /** Whether the menu is open; replies that come once it has started to close are dropped. */
  open: boolean;
  /**
   * Called by the close button and by the "Home" and "Share" entries. The parent does the closing;
   * the menu doesn't hide itself.
   */
  onClose(): void;
  /** Closes the menu and pushes `page` over the home page. */
  onOpenPage(page: Page): void;
};

/**
 * A divisor, not a share of the screen: 360 / 1.35 gives a menu about 266.67 wide, roughly 74% of
 * the width.
 */
const MENU_WIDTH_RATIO = 1.35;
const SHARE_SUBJECT = 'Check this out!';

/**
 * Each label is at once the text on screen, the React key and the value `onEntry` switches on, so
 * a changed spelling has to be changed in all these places.
 */
type MenuEntry =
  | 'Home'
  | 'Bank Detail'
  | 'Bid History'
  | 'Transactions'
  | 'Notifications'
  | 'Game Rates'
  | 'Change Password'
  | 'Share'
  | 'LogOut';

/**
 * The order here is the order on screen. A new entry also needs its case in `onEntry`; without
 * one, pressing it would do nothing.
 */
const MENU_ENTRIES: readonly { label: MenuEntry; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Bank Detail', icon: 'bank' },
  { label: 'Bid History', icon: 'list' },
  { label: 'Transactions', icon: 'listBox' },
  { label: 'Notifications', icon: 'bellRinging' },
  { label: 'Game Rates', icon: 'chatPen' },
  { label: 'Change Password', icon: 'circularArrows' },
  { label: 'Share', icon: 'share' },
  { label: 'LogOut', icon: 'logout' },
];

/** The side menu's width on a screen `width` wide. */
export function menuWidth(width: number): number {
  return width / MENU_WIDTH_RATIO;
}

/** The side menu: who is signed in, the notice switch and the entries. A new state each opening. */
export function DrawerFrontPage1(props: DrawerFrontPage1Props) {
  const { fcmToken, accessToken, shareLink, open, onClose, onOpenPage } = props;
  const scope = usePageScope();
  // Async code keeps the `open` prop of the render it started in. The ref is updated after each
  // change of the prop, so `isOpen` gives the present answer even to a call begun earlier.
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  }, [open]);
  const isOpen = () => scope.alive && openNow.current;

  const [isLoading, setIsLoading] = useState(false);
  // "null" is the text the store gives for an absent key. As the starting value it keeps the
  // header spinner up until the store has been read, and afterwards too if no name is stored.
  const [fullName, setFullName] = useState('null');
  const [mobile, setMobile] = useState('null');
  const [notificationsOn, setNotificationsOn] = useState(false);
  // The switch position outside the render cycle: a second flip finds the first one's value here
  // even if no render has happened between them.
  const switchPosition = useRef(false);
  // The initializer runs once, so the flips of one mounted menu share a single sequence of
  // tickets.
  const [switchRequests] = useState(() => new LatestRequest());
  const signingOut = useRef(false);

  const { width, height } = useWindowDimensions();
  // Without a dependency list this runs after every render, so a rotation or resize, which
  // re-renders through `useWindowDimensions`, also updates the shared width.
  useEffect(() => {
    screenWidth.set(width);
  });

  useEffect(() => {
    void (async () => {
      const store = await openSettings();
      // The page may have gone while the store was opening; its state is then left alone.
      if (!scope.alive) return;
      setFullName(store.read('fullname'));
      setMobile(store.read('mobile'));
      const on = store.read('notifications') === '1';
      switchPosition.current = on;
      setNotificationsOn(on);
    })();
    // Not awaited, so neither the store nor the balance holds up the other. `isOpen` is passed as
    // a function so that it can be asked when the reply comes, not when the load starts.
    void loadWalletBalance(fcmToken, accessToken, () => isOpen());
    // Each opening reads the store and loads the balance once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The switch moves at once; a request that gets no reply puts it and the store back. */
  const onSwitch = async (on: boolean) => {
    // Read before the ref is overwritten, as this is the value to return to. The ticket below is
    // also taken before the first `await`, which makes ticket order the same as press order.
    const before = switchPosition.current;
    switchPosition.current = on;
    setNotificationsOn(on);
    const ticket = switchRequests.begin();
    const store = await openSettings();
    // Stored before the request goes out, so the choice is kept even if the menu closes while the
    // reply is pending.
    store.write('notifications', notificationsValue(on));
    const reply = answerOf(await APIHttp.notificationOnOff(notificationsValue(on), accessToken));
    // Any answer ends it here, a refusal included. So does a newer flip: with two requests under
    // way, a failure of the first must not undo the second.
    if (reply !== undefined || !ticket.isNewest()) return;
    store.write('notifications', notificationsValue(before));
    // The store has been put back by now even if the menu has closed; only the visible switch is
    // skipped, and the next opening reads the stored value.
    if (!isOpen()) return;
    switchPosition.current = before;
    setNotificationsOn(before);
  };

  /**
   * The player is signed out here whatever the server says: the request is sent first, with the
   * tokens this menu was opened with, and its reply, if one comes within the time limit, changes
   * nothing. A server that never answers cannot keep a player signed in.
   */
  const logOutt = async () => {
    // A ref and not `isLoading`, because state changes at the next render and a second press could
    // come before that.
    if (signingOut.current) return;
    signingOut.current = true;
    setIsLoading(true);
    // Sent with the props' tokens, so the removal of the stored ones that follows doesn't affect
    // it.
    void APIHttp.logOut(fcmToken, accessToken);
    await signOutWith(LOG_OUT_KEYS);
    if (isOpen()) setIsLoading(false);
  };

  const share = async () => {
    // Closes first, so the menu is already on its way out while the store is opened and the
    // message is shared.
    onClose();
    const store = await openSettings();
    // The link from the version reply comes before the stored one. While the first is still "null"
    // and nothing is stored, the result is undefined and nothing is shared.
    const text = shareText(shareLink, store.read('downloadableLink'));
    if (text !== undefined) await shareMessage(text, SHARE_SUBJECT);
  };

  // Page entries don't call `onClose` themselves, as `onOpenPage` does the closing along with the
  // push. The push token goes only to the bank detail, notification and password pages.
  const onEntry = (entry: MenuEntry) => {
    switch (entry) {
      case 'Home':
        onClose();
        break;
      case 'Bank Detail':
        onOpenPage({ name: 'MyAccountPage', params: { fcmToken, accessToken } });
        break;
      case 'Bid History':
        onOpenPage({ name: 'BidHistoryPage', params: { accessToken } });
        break;
      case 'Transactions':
        onOpenPage({ name: 'TransactionPage', params: { accessToken } });
        break;
      case 'Notifications':
        onOpenPage({ name: 'NotificationPage', params: { accessToken, fcmToken } });
        break;
      case 'Game Rates':
        onOpenPage({ name: 'GameRatePage', params: { accessToken } });
        break;
      case 'Change Password':
        onOpenPage({ name: 'ChangePasswordPage', params: { fcmToken, accessToken } });
        break;
      case 'Share':
        void share();
        break;
      case 'LogOut':
        void logOutt();
        break;
    }
  };

  // Used by both the spinner view and the full menu, so the panel keeps its size when sign-out
  // swaps one for the other.
  const frame = { width: menuWidth(width), height };

  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React doesn't allow.
  if (isLoading) {
    return (
      <View style={[styles.menu, styles.centred, frame]} testID="side-menu">
        <DoubleBounceSpinner size={50} color={colors.accent} />
      </View>
    );
  }

  return (
    <View style={[styles.menu, frame]} testID="side-menu">
      <ScrollView>
        {fullName === 'null' ? (
          <View style={styles.headerSpinner}>
            <DoubleBounceSpinner size={80} color={colors.accent} />
          </View>
        ) : (
          <View style={styles.header}>
            <View style={styles.avatar}>
              <Icon name="person" size={50} color={colors.background} />
            </View>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {fullName === '' ? 'Loading' : fullName}
              </Text>
              <Text style={styles.mobile} numberOfLines={1}>
                {mobile === '' ? 'Loading' : mobile}
              </Text>
            </View>
            <Pressable accessibilityLabel="Close menu" onPress={onClose} hitSlop={8}>
              <Icon name="close" size={30} color={colors.white} />
            </Pressable>
          </View>
        )}
        <View style={styles.noticeRow}>
          <Icon name="bellPlus" size={25} color={colors.white} />
          <Text style={styles.noticeLabel}>Notification</Text>
          <View style={styles.switchSlot}>
            <NoticeSwitch value={notificationsOn} onChange={(on) => void onSwitch(on)} />
          </View>
        </View>
        {MENU_ENTRIES.map(({ label, icon }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => onEntry(label)}
          >
            <Icon name={icon} size={25} color={colors.black} />
            <Text style={styles.entryLabel}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `header` and `headerSpinner` share the height 140, so the rows below don't jump when the name
 * arrives. The avatar's radius of 27.5 is half its side of 55, which makes it a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  headerSpinner: { height: 140, alignItems: 'center', justifyContent: 'center' },
  header: {
    height: 140,
    backgroundColor: colors.accent,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  avatar: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 1,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  who: { flex: 1, marginHorizontal: 10 },
  name: { color: colors.white, fontSize: 19, fontWeight: '700', fontFamily: ROBOTO },
  mobile: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '500',
    fontFamily: ROBOTO,
    marginTop: 2.5,
  },
  noticeRow: {
    height: 40,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingLeft: 10,
    borderRadius: 10,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noticeLabel: {
    flex: 1,
    marginLeft: 20,
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
    fontFamily: ROBOTO,
  },
  switchSlot: { marginVertical: 3, marginRight: 5 },
  entry: {
    marginHorizontal: 10,
    marginBottom: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#D7F4EF',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  entryLabel: { color: colors.black, fontSize: 18, fontWeight: '500', fontFamily: ROBOTO },
});
