/*
 * Draws the home page from a single `FrontPage1State` object, which holds the page's data and
 * carries out its actions. `FrontPage1` creates that object once, subscribes to its snapshots and
 * turns presses, focus changes and the back key into calls on it; a new snapshot then redraws the
 * page. Dialogs run the other way: the state object asks for them through `homeDialogs`, which
 * keeps the view code on this side. `initState` runs after the first render and `dispose` on
 * unmounting. The buttons and the market list are memoised, so the props given to them must keep
 * their identity between unrelated changes.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import type { GameMarketList } from '../../api';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { ContactSheet } from '../../ui/contact-sheet';
import { showDialog } from '../../ui/dialog-host';
import { PageSpinner } from '../../ui/spinner';
import { DrawerFrontPage1, menuWidth } from './drawer-front-page-1';
import { FrontPage1State, type FrontPage1Props, type HomeDialogs } from './front-page-state';
import { CustomDialog, PopUpDialog, TelegramErrorDialog } from './home-dialogs';
import { Icon, type IconName } from './icons';
import { homeImages } from './images';
import { MarketCard } from './market-card';
import { balanceText } from '../../services/shared-loads';
import { SideMenuFrame } from './side-menu-frame';

const BOTTOM_BAR_HEIGHT = 70;
/** Cards enough to fill the list on a tall phone (each card with its gap is 127 high). */
const FIRST_SCREENFUL = 8;
/** The cards after those come a few at a time, so that no batch holds up a frame for long. */
const LATER_BATCH = 4;
/**
 * An empty block of 70 + 20 = 90 that lets the last card scroll clear of the bottom bar, which
 * lies over the list. Built once here, it is the same element on each render.
 */
const LIST_FOOTER = <View style={{ height: BOTTOM_BAR_HEIGHT + 20 }} />;

/**
 * The dialogs that the state object can ask for. They use nothing from a component, so one
 * constant object serves each instance of the page.
 */
const homeDialogs: HomeDialogs = {
  showNotice(message) {
    showDialog(<PopUpDialog message={message} />, { closeOnOutsideTap: true, closeOnBack: true });
  },
  askExit() {
    // Settles with the user's answer, or with false when the dialog closes without one, so the
    // caller is not left waiting.
    return new Promise((resolve) => {
      const dialog = showDialog(<CustomDialog onAnswer={resolve} />, {
        closeOnOutsideTap: true,
        closeOnBack: true,
      });
      // An outside tap or the back key closes the dialog without calling `onAnswer`, and this line
      // turns that into "no". A promise keeps its first result, so after an answer of yes the
      // false given here has no effect, as long as the answer is reported before the dialog
      // closes.
      void dialog.closed.then(() => resolve(false));
    });
  },
  showTelegramError() {
    showDialog(<TelegramErrorDialog />, { closeOnOutsideTap: true, closeOnBack: true });
  },
  exitApp() {
    BackHandler.exitApp();
  },
};

/**
 * The position makes the key unique even when ids are missing or repeated: id 2 in second place
 * gives "1:2", and a market without an id in first place gives "0:". A market that changes its
 * place therefore gets a new key, and its card is built anew.
 */
function marketKey(market: GameMarketList, index: number): string {
  return `${index}:${market.id ?? ''}`;
}

/** The home page: balance, wallet buttons, the day's markets and the bottom bar. */
export function FrontPage1(props: FrontPage1Props) {
  const navigation = useNavigation();
  // The initialiser runs only for the first render, so one state object lives as long as the page.
  // It receives the props of that render; later changes to them do not reach it.
  const [page] = useState(
    () => new FrontPage1State(props, homeDialogs, (next) => AppHelper.changeScreen(next)),
  );
  // The methods are handed over without their object, so they must work unbound. `getSnapshot`
  // must also return the same object until something changes, or React would render again without
  // end.
  const s = useSyncExternalStore(page.subscribe, page.getSnapshot, page.getSnapshot);
  const { width } = useWindowDimensions();

  // Started in an effect and not in the constructor, so loads and listeners begin only for a page
  // that was really mounted, and `dispose` ends them with it.
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  // Tells the state object when another page covers this one and when it comes back. Effects run
  // in the order they are written, so `initState` has been called before the first focus event can
  // arrive here.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => page.onShown());
    const offBlur = navigation.addListener('blur', () => page.onHidden());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, page]);

  useEffect(() => {
    // The page stays mounted under the pages opened from it, so its handler is still registered
    // there. Returning false while it isn't focused passes the key on to the next handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? page.handleBack() : false,
    );
    return () => subscription.remove();
  }, [navigation, page]);

  // `page` never changes, so these callbacks keep their identity across renders. `MarketList`
  // depends on that: a new function for either of its two handlers would defeat its `memo` and
  // redraw the list with each balance change.
  const closeSupportSheet = useCallback(() => page.closeSupportSheet(), [page]);
  const onMarketPress = useCallback((market: GameMarketList) => page.onMarketTap(market), [page]);
  const onRefresh = useCallback(() => page.refreshItems(), [page]);

  // Rendered outside the frame that is hidden during a load, so an open sheet stays visible while
  // the spinner shows.
  const supportSheet = s.supportSheetOpen ? (
    <ContactSheet
      items={[
        {
          label: 'Whatsapp',
          icon: homeImages.whatsApp,
          tint: colors.green,
          onPress: () => void page.openwhatsapp(),
        },
        {
          label: 'Telegram',
          icon: homeImages.telegram,
          // Uses the name from the snapshot last drawn, so a contact reply that comes while the
          // sheet is open counts from the next render on.
          onPress: () => void page.openTelegramWithUsername(s.telegramUserName),
        },
      ]}
      onClose={closeSupportSheet}
      closeLabel="Close support"
      testID="support"
    />
  ) : null;

  // While a load shows the spinner, the page stays built underneath, hidden, so the list's reply
  // only has to show it rather than build the whole page from nothing.
  return (
    <View style={styles.page}>
      {s.isLoading ? <PageSpinner color={colors.white} testID="home-spinner" /> : null}
      <View style={s.isLoading ? styles.hidden : styles.frame}>
        <View style={styles.titleBar}>
          <Pressable accessibilityLabel="Menu" onPress={() => page.openMenu()} hitSlop={8}>
            <Image source={homeImages.menu} style={styles.menuIcon} />
          </Pressable>
          <Text style={styles.title}>Vantor Games</Text>
          <Pressable
            accessibilityLabel="Refresh"
            onPress={() => page.refresh('refreshIcon')}
            hitSlop={8}
          >
            <Icon name="refresh" size={26} color={colors.white} />
          </Pressable>
          <View style={styles.balance}>
            <Image source={homeImages.coin} style={styles.coin} />
            <Text style={styles.balanceText} testID="home-balance">
              {balanceText(s.shownBalance)}
            </Text>
          </View>
        </View>

        <HomeButtons page={page} />

        <MarketList
          markets={s.marketList}
          refreshing={s.refreshing}
          onRefresh={onRefresh}
          onMarketPress={onMarketPress}
        />

        <View style={styles.bottomBar}>
          <BarEntry
            label="My Bids"
            image={homeImages.myBids}
            onPress={() => page.openBidHistory()}
          />
          <BarEntry
            label="History"
            image={homeImages.history}
            onPress={() => page.openTransactions()}
          />
          <View style={styles.discSlot}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Home"
              style={styles.disc}
              onPress={() => page.refresh('homeDisc')}
            >
              <Icon name="home" size={30} color={colors.white} />
            </Pressable>
          </View>
          <BarEntry
            label="Notifications"
            image={s.shownNoticeFlag === 'yes' ? homeImages.newNoticeBell : homeImages.plainBell}
            testID={s.shownNoticeFlag === 'yes' ? 'bell-new' : 'bell-plain'}
            onPress={() => page.openNotifications()}
          />
          <BarEntry label="Profile" image={homeImages.profile} onPress={() => page.openProfile()} />
        </View>

        <SideMenuFrame open={s.menuOpen} width={menuWidth(width)} onClose={() => page.closeMenu()}>
          {(opening) => (
            <DrawerFrontPage1
              key={opening}
              open={s.menuOpen}
              fcmToken={props.fcmToken}
              accessToken={s.accessToken}
              shareLink={s.shareLink ?? 'null'}
              onClose={() => page.closeMenu()}
              onOpenPage={(next) => page.openFromMenu(next)}
            />
          )}
        </SideMenuFrame>
      </View>
      {supportSheet}
    </View>
  );
}

/** The four wallet and support buttons; they never change, so a reply never redraws them. */
const HomeButtons = memo(function HomeButtons({ page }: { page: FrontPage1State }) {
  // `page` is the only prop and stays the same object, so `memo` skips each later render. That is
  // why the handlers can be written inline here without `useCallback`.
  return (
    <View style={styles.buttons}>
      <View style={styles.buttonRow}>
        <HomeButton
          label="Add Money"
          icon="add"
          onPress={() => void page.getMerchantIdApiForInitState()}
        />
        <HomeButton label="Withdraw" icon="exchange" onPress={() => page.openWithdraw()} />
      </View>
      <View style={styles.buttonRow}>
        <HomeButton label="Supports" icon="headphones" onPress={() => page.openSupportSheet()} />
        <HomeButton label="Live Result" icon="screenReset" onPress={() => void page.launchURL()} />
      </View>
    </View>
  );
});

/**
 * `memo` compares these by identity. A changed list must therefore come as a new array: one
 * altered in place would not be redrawn.
 */
type MarketListProps = {
  markets: readonly GameMarketList[];
  refreshing: boolean;
  onRefresh(): void;
  onMarketPress(market: GameMarketList): void;
};

/**
 * The day's markets. The first screenful of cards comes with the reply's first frame and the rest
 * in small batches after it; the other replies of the page (balance, notices) never redraw it.
 */
const MarketList = memo(function MarketList({
  markets,
  refreshing,
  onRefresh,
  onMarketPress,
}: MarketListProps) {
  // Kept stable because `FlatList` treats a new `renderItem` as a reason to render its rows again.
  const renderMarket = useCallback(
    ({ item }: { item: GameMarketList }) => <MarketCard market={item} onPress={onMarketPress} />,
    [onMarketPress],
  );
  // The first frame builds 8 cards, which at 127 each cover 1016 units of height. A `windowSize`
  // of 7 then keeps about three screen heights of cards built above and below the visible part.
  // With no markets only the empty footer is drawn, and pulling to refresh still works.
  return (
    <View style={styles.marketArea}>
      <FlatList
        testID="market-list"
        data={markets}
        keyExtractor={marketKey}
        renderItem={renderMarket}
        initialNumToRender={FIRST_SCREENFUL}
        maxToRenderPerBatch={LATER_BATCH}
        windowSize={7}
        ListFooterComponent={LIST_FOOTER}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.black]}
            tintColor={colors.black}
          />
        }
      />
    </View>
  );
});

/**
 * One wallet or support button. It takes an equal share of its row through `flex: 1`, so it has to
 * be placed inside a row.
 */
function HomeButton({ label, icon, onPress }: { label: string; icon: IconName; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <View style={styles.buttonIcon}>
        <Icon name={icon} size={16} color={colors.accent} />
      </View>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One entry of the bottom bar: a picture above its label, with the whole area reacting to the
 * press.
 */
function BarEntry({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  image: ImageSourcePropType;
  onPress(): void;
  /**
   * Put on the picture and not on the pressable area, so a test can tell which bell is drawn:
   * 'bell-new' or 'bell-plain'.
   */
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.barEntry} onPress={onPress}>
      <Image source={image} style={styles.barImage} testID={testID} />
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some of these values depend on each other. `hidden` uses `display: 'none'`, which takes the
 * frame out of the layout but keeps it mounted. The bottom bar is absolutely placed over the list,
 * so its height has to match the room left by the list footer. The disc is a circle because its
 * radius of 30 is half its size of 60, and the margin of -30 lifts it by that same half. The four
 * entries and the disc's slot each have `flex: 1`, which gives each a fifth of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  frame: { flex: 1 },
  hidden: { display: 'none' },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  menuIcon: { width: 28, height: 28, tintColor: colors.white },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: 'bold' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 4,
  },
  coin: { width: 22, height: 22, tintColor: colors.accent },
  balanceText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  buttons: { paddingHorizontal: 10, gap: 8, paddingBottom: 8 },
  buttonRow: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    gap: 8,
  },
  buttonIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.black, fontSize: 15, fontWeight: '600' },
  marketArea: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 6,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  barEntry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barImage: { width: 26, height: 26 },
  barLabel: { fontSize: 11, color: colors.black, marginTop: 3 },
  discSlot: { flex: 1, alignItems: 'center' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -30,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.white,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
