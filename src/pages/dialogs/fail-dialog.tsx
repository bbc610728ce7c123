import { Image, Pressable, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import { ResultDialogBox, resultDialogStyles as styles } from './success-dialog';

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
    <ResultDialogBox minHeight={200} testID="fail-dialog">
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
    </ResultDialogBox>
  );
}

/** Shows the fail dialog; outside taps and the back key leave it open. */
export function showFailDialog(props: FailDialogProps): Promise<void> {
  return showDialog(<FailDialog {...props} />, { closeOnOutsideTap: false, closeOnBack: false })
    .closed;
}
