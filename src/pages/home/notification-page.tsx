/*
 * Fetches the notices when the page mounts and shows a spinner, then either the list or an
 * empty-folder message. A list with entries also triggers the flag request that updates the home
 * page's bell. `scope.alive` ties both requests to the page's life, so a reply that comes after
 * closing is dropped.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText, type NotificationListModel } from '../../api';
import { colors } from '../../ui/colors';
import { back } from '../../ui/navigation';
import { PageSpinner } from '../../ui/spinner';
import { Icon } from './icons';
import { homeImages } from './images';
import { PageTitleBar } from './page-title-bar';
import { loadNoticeFlag } from '../../services/shared-loads';
import { usePageScope } from '../../ui/page-scope';
import { listAnswerOf } from '../../services/server-faults';

/** The service's notices; reading them refreshes the home page's new-notice bell. */
export function NotificationPage({
  accessToken,
  fcmToken,
}: {
  accessToken: string;
  fcmToken: string;
}) {
  const scope = usePageScope();
  const [isLoading, setIsLoading] = useState(false);
  // Stays empty after an empty answer and after a failed request alike, so both lead to "No data
  // Found".
  const [notificationItems, setNotificationItems] = useState<readonly NotificationListModel[]>([]);

  useEffect(() => {
    // A separate async function, because an effect may return only a cleanup function and not a
    // promise.
    const notifiList = async () => {
      setIsLoading(true);
      const list = listAnswerOf(await APIHttp.notificationList(accessToken));
      // Must come straight after the await. It keeps a closed page from setting state, and from
      // sending the flag update for notices nobody got to see.
      if (!scope.alive) return;
      setIsLoading(false);
      // Leaves after the spinner is cleared but before the flag request: with nothing shown,
      // nothing counts as read.
      if (list.length === 0) return;
      setNotificationItems(list);
      // Not awaited, so the list appears without waiting for the flag. The page's life is passed
      // as a function, which lets it be checked at the time of the reply and not just now.
      void loadNoticeFlag(fcmToken, accessToken, () => scope.alive);
    };
    void notifiList();
  }, [scope, accessToken, fcmToken]);

  // Replaces the whole page, title bar included. It has to stay below the hooks, which React needs
  // called in the same order on every render.
  if (isLoading) return <PageSpinner />;

  // List keys begin with the index, so notices with a missing or repeated id still get distinct
  // keys: a third notice without an id gets "2:".
  return (
    <View style={styles.page}>
      <PageTitleBar title="Notifications" onBack={back} />
      {notificationItems.length === 0 ? (
        <View style={styles.empty}>
          <Image source={homeImages.emptyFolder} style={styles.folder} />
          <Text style={styles.emptyText}>No data Found</Text>
        </View>
      ) : (
        <FlatList
          data={notificationItems}
          keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <Text style={styles.date}>{fieldText(item.date)}</Text>
              <View style={styles.row}>
                <View style={styles.badge}>
                  <Icon name="bellPaused" size={20} color={colors.white} />
                </View>
                <Text style={styles.text} testID="notice-text">
                  {fieldText(item.notificationName)}
                </Text>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The badge is round because its radius of 18 is half its side of 36. `flex: 1` on `text` makes
 * long notices wrap beside the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  folder: { width: 80, height: 80, tintColor: colors.accent },
  emptyText: { marginTop: 10, fontSize: 16, color: colors.black },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  date: { fontSize: 12, color: colors.grey, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.black },
});
