import {
  applyWrites,
  type SettingsWrite,
  type SettingsWriter,
} from '../../domain/sign-in/session-writes';
import { resendUnsentDepositReports } from '../../services/deposit-reports';

/**
 * Stores a complete sign-in. Deposit reports the player made before a sign-out or a 401 go out
 * now with the new session (the player is known by the stored user id).
 */
export function storeSession(store: SettingsWriter, writes: readonly SettingsWrite[]): void {
  applyWrites(store, writes);
  void resendUnsentDepositReports();
}
