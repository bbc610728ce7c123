/*
 * Shows the bank account form, filled in from the settings store, and saves it to the server. A
 * save runs through local validation, the request, the checks of the reply, storing the values the
 * server sent back, and then the caller's afterSave. That callback decides by its FlowStep whether
 * the form opens again; endOnHomePage is a ready-made ending that leaves for the home page. A ref
 * and a state both mark a running save: the ref blocks further calls, the state swaps the button
 * for the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { APIHttp, fieldText } from '../../api';
import type { UserUpdateProfileAccountModel } from '../../api';
import type { BankFieldName, BankFieldTexts } from '../../domain/wallet/bank-details';
import {
  BANK_FIELD_ORDER,
  BANK_FIELDS,
  filterBankInput,
  prefillText,
  validateBankForm,
} from '../../domain/wallet/bank-details';
import { openSettings } from '../../state/settings-store';
import { NO_CONNECTION } from '../../domain/connection';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { DoubleBounceSpinner, PageSpinner } from '../../ui/spinner';
import { usePageScope } from '../../ui/page-scope';
import type { PageScope } from '../../services/page-scope';
import { goHomeAfterOutcome } from './go-home';
import { WalletTitleBar } from './wallet-frame';

const READY_MS = 500;
const EMPTY_FIELDS: BankFieldTexts = { bankName: '', holderName: '', accountNo: '', ifsc: '' };

/** Whether the player may use the form again after a save. */
export type FlowStep = 'ended' | 'open';

export type SavedBankDetails = {
  reply: UserUpdateProfileAccountModel;
  /** The stored "userId" read when the form opened ("null" when there is none). */
  userId: string;
  life: PageScope;
};

/** A confirmed save that ends the flow: the server's message, then a fresh home page. */
export function endOnHomePage(
  { reply, userId }: SavedBankDetails,
  tokens: { fcmToken: string; accessToken: string },
): FlowStep {
  // The dialog is not awaited, so the move to the home page starts at once and does not depend on
  // it being closed.
  if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
  goHomeAfterOutcome({ userId, ...tokens });
  return 'ended';
}

type Props = {
  fcmToken: string;
  accessToken: string;
  /**
   * What follows a confirmed save, once the server's details are stored. The spinner stays in
   * place of "SAVE DETAILS" until it has ended, so nothing it sends can be sent twice; when it
   * ends the flow ('ended': a fresh home page is on its way) the form stays shut.
   */
  afterSave: (saved: SavedBankDetails) => FlowStep | Promise<FlowStep>;
};

/** The "My Account" form of the bank account that withdrawals are paid to. */
export function BankDetailsForm({ fcmToken, accessToken, afterSave }: Props) {
  const life = usePageScope();
  const [formReady, setFormReady] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [texts, setTexts] = useState<BankFieldTexts>(EMPTY_FIELDS);
  const [messages, setMessages] = useState<Partial<Record<BankFieldName, string>>>({});
  // The text 'null' stands until the store has been read, matching what SavedBankDetails promises
  // for an absent id.
  const userId = useRef('null');
  const saving = useRef(false);

  // The timer and the store run independently: the form appears once 500 ms have passed, without
  // waiting for the stored texts.
  useEffect(() => {
    life.after(READY_MS, () => setFormReady(true));
    async function getUserData() {
      const store = await openSettings();
      if (!life.alive) return;
      userId.current = store.read('userId');
      // A copy, because the loop writes into it and EMPTY_FIELDS is shared at module level.
      const prefill = { ...EMPTY_FIELDS };
      for (const field of BANK_FIELD_ORDER) {
        prefill[field] = prefillText(store.read(BANK_FIELDS[field].storedAs));
      }
      setTexts(prefill);
    }
    void getUserData();
  }, [life]);

  function edit(field: BankFieldName, next: string) {
    // The filter compares the new text with the field's latest value, taken from the updater
    // rather than from the render, so quick successive edits build on one another.
    setTexts((current) => ({ ...current, [field]: filterBankInput(field, current[field], next) }));
  }

  async function accUpdate() {
    if (saving.current) return;
    const found = validateBankForm(texts);
    // Replaces the whole set, so messages of fields that are now right vanish; an empty object
    // means the form may be sent.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    saving.current = true;
    setIsSaving(true);
    // The arguments go by position and are all plain strings, so the compiler would not notice two
    // of them swapped. The holder name comes first and the bank name sixth, with empty strings in
    // places three and four.
    const reply = await APIHttp.accProUpdate(
      texts.holderName,
      texts.ifsc,
      '',
      '',
      texts.accountNo,
      texts.bankName,
      fcmToken,
      accessToken,
    );
    if (!life.alive) return;
    if (reply === undefined) {
      finishSaving();
      void AppHelper.showAlertDialog(NO_CONNECTION);
      return;
    }
    // Checked ahead of status: a value other than '1' ends the save without a dialog, while a
    // refused status below shows the server's message if there is one.
    if (fieldText(reply.userstatus) !== '1') {
      finishSaving();
      return;
    }
    if (fieldText(reply.status) !== '1') {
      finishSaving();
      if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
      return;
    }
    const store = await openSettings();
    // The stored values are those the server returned, not the texts typed, so the store holds
    // what was confirmed.
    store.write('account_holder', fieldText(reply.account_holder));
    store.write('account_no', fieldText(reply.account_no));
    store.write('ifsccode', fieldText(reply.ifsccode));
    store.write('bankname', fieldText(reply.bankname));
    const step = await afterSave({ reply, userId: userId.current, life });
    // After 'ended' the saving flag stays true, so the spinner remains and accUpdate ignores
    // further calls while the home page is on its way.
    if (life.alive && step === 'open') finishSaving();
  }

  function finishSaving() {
    saving.current = false;
    setIsSaving(false);
  }

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!formReady) return <PageSpinner />;

  return (
    <View style={styles.page}>
      <WalletTitleBar title="My Account" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {BANK_FIELD_ORDER.map((field) => {
          const rule = BANK_FIELDS[field];
          const message = messages[field];
          return (
            <View key={field} style={styles.field}>
              <TextInput
                testID={`bank-field-${field}`}
                value={texts[field]}
                onChangeText={(next) => edit(field, next)}
                placeholder={rule.hint}
                placeholderTextColor={colors.grey}
                keyboardType={rule.keyboard === 'phone' ? 'phone-pad' : 'default'}
                autoCapitalize={rule.capitalise ? 'characters' : 'none'}
                autoCorrect={false}
                style={[styles.input, message !== undefined && styles.inputFailed]}
              />
              {message !== undefined && <Text style={styles.message}>{message}</Text>}
            </View>
          );
        })}
        <View style={styles.buttonSlot}>
          {isSaving ? (
            <DoubleBounceSpinner size={50} />
          ) : (
            <Pressable
              accessibilityRole="button"
              style={styles.save}
              onPress={() => void accUpdate()}
            >
              <Text style={styles.saveText}>SAVE DETAILS</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The button slot's minHeight equals the spinner's 50, with the button at 48, so swapping one for
 * the other leaves the slot's height unchanged.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.black,
  },
  inputFailed: { borderColor: colors.red, borderWidth: 2 },
  message: { color: colors.red, fontSize: 13, marginTop: 4, marginLeft: 4 },
  buttonSlot: { alignItems: 'center', marginTop: 16, minHeight: 50 },
  save: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
