import { Pressable, StyleSheet, Text } from 'react-native';

import { offersOpenSession, type Session } from '../../../domain/bets/session';
import { colors } from '../../../ui/colors';
import { DropDown } from './drop-down';

const SESSIONS: readonly Session[] = ['open', 'close'];

/** The open/close drop-down while the open session may be bet, else a "Close" box. */
export function SessionChoiceBox({
  openFlag,
  session,
  onChange,
}: {
  openFlag: string;
  session: Session;
  onChange(session: Session): void;
}) {
  if (offersOpenSession(openFlag)) {
    return (
      <DropDown
        value={session}
        items={SESSIONS}
        onSelect={(item) => onChange(item === 'close' ? 'close' : 'open')}
        style={styles.fill}
        textStyle={styles.sessionItem}
        arrowOnItems
        testID="session-choice"
      />
    );
  }
  return (
    <Pressable style={styles.fill} onPress={() => onChange('close')} accessibilityRole="button">
      <Text style={styles.close}>Close</Text>
    </Pressable>
  );
}

/** A box that always reads "Open"; a tap sets the session shown to "open". */
export function OpenBox({ onPress }: { onPress(): void }) {
  return (
    <Pressable style={styles.fill} onPress={onPress} accessibilityRole="button">
      <Text style={styles.open}>Open</Text>
    </Pressable>
  );
}

/** The date row's right box: the open/close choice ('choice') or the fixed "Open" box ('open'). */
export function SessionBox({
  mode,
  openFlag,
  session,
  onChange,
}: {
  mode: 'choice' | 'open';
  openFlag: string;
  session: Session;
  onChange(session: Session): void;
}) {
  if (mode === 'open') return <OpenBox onPress={() => onChange('open')} />;
  return <SessionChoiceBox openFlag={openFlag} session={session} onChange={onChange} />;
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  sessionItem: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
  close: { color: colors.black, fontSize: 20, fontWeight: 'bold' },
  open: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
});
