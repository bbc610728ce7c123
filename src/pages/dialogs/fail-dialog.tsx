import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import { resultDialogStyles as styles } from './success-dialog';

export type FailDialogProps = {
  message: string;
  accessToken: string;
  fcmToken: string;
  userId: string;
  /** Every caller passes "true"; nothing reads it. */
  extraFlag: string;
};

/** Reports a refused bet; "Ok" is the only way out and opens a fresh home page. */
export function FailDialog({ message, accessToken, fcmToken, userId }: FailDialogProps) {
  return (
    <View style={[styles.box, { height: 200 }]} testID="fail-dialog">
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={require('../../../assets/images/x-10365.png')}
          style={{ width: 40, height: 40 }}
        />
        <View style={{ height: 20 }} />
        <Text style={styles.message}>{message}</Text>
        <View style={{ height: 35 }} />
        <Pressable
          style={[styles.ok, { borderRadius: 15 }]}
          accessibilityRole="button"
          onPress={() =>
            replaceAll({ name: 'FrontPage1', params: { userId, fcmToken, accessToken } })
          }
        >
          <Text style={styles.okText}>Ok</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Shows the fail dialog; outside taps and the back key leave it open. */
export function showFailDialog(props: FailDialogProps): Promise<void> {
  return showDialog(<FailDialog {...props} />, { closeOnOutsideTap: false, closeOnBack: false })
    .closed;
}
