/*
 * Asks the server about a typed mobile number and moves on by its answer, and offers a contact
 * sheet fed by a separate request. `login` validates the number and starts `checkMobileApi`, where
 * `decideCheckUser` turns the reply into a page change, an alert or nothing. Values needed only at
 * a tap or a reply (the push token, the contact numbers, the timer) are kept in refs, so their
 * arrival redraws nothing. Results that come late are dropped once the page scope has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIHttp } from '../../api';
import { dialerLink } from '../../domain/contact-links';
import { filterCheckMobile } from '../../domain/sign-in/input-filters';
import { decideCheckUser } from '../../domain/sign-in/reply-decisions';
import { checkMobileError } from '../../domain/sign-in/validation';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { ContactSheet } from '../../ui/contact-sheet';
import { replaceTop } from '../../ui/navigation';
import { SignInButton, SignInLabel, SignInLayout } from './sign-in-layout';
import { SignInTextField } from './sign-in-fields';
import { openLink, openWhatsAppChat } from '../../ui/open-link';
import { refreshPushToken } from './sign-in-platform';
import { usePageScope } from '../../ui/page-scope';
import { answerOf, listAnswerOf } from '../../services/server-faults';

/**
 * The bundler resolves image paths when it builds the app, so the argument of `require` has to
 * stay a literal string.
 */
const whatsAppIcon = require('../../../assets/images/icons8-whatsapp-96.png');
const phoneIcon = require('../../../assets/images/phone-6012.png');

/** The delay between the tap on "Contact Us" and the sheet. */
export const CONTACT_SHEET_DELAY_MS = 100;

/**
 * The first page of sign-in: the player's mobile number is checked with the server, which sends
 * them to the first password, the password sign-in or the registration.
 */
export function CheckMobilePage() {
  const scope = usePageScope();
  const [mobile, setMobile] = useState('');
  const [mobileError, setMobileError] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const fcmToken = useRef('null');
  // Stays an empty object until the contact request has answered, so both numbers can be undefined
  // when an item is tapped.
  const contacts = useRef<{ number?: string; whatsApp?: string }>({});
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    refreshPushToken(scope, fcmToken);
    APIHttp.getContactInfo().then((reply) => {
      const list = listAnswerOf(reply);
      // Only the first entry counts. An empty list keeps the object as it was, and the length
      // check keeps `list[0]` from being read when there is none.
      if (scope.alive && list.length > 0) {
        contacts.current = { number: list[0].number, whatsApp: list[0].WhatsApp };
      }
    });
    return () => {
      // Stops a sheet still waiting to open when the player leaves within the 100 ms after the
      // tap.
      if (sheetTimer.current !== undefined) clearTimeout(sheetTimer.current);
    };
  }, [scope]);

  const checkMobileApi = async () => {
    setIsLoading(true);
    // `mobile` is the value from the render in which "Login" was pressed, so the page opened below
    // gets the very number that was checked.
    const reply = answerOf(await APIHttp.checkMobileApi(mobile));
    if (!scope.alive) return;
    setIsLoading(false);
    if (reply === undefined) return;
    const decision = decideCheckUser(reply);
    switch (decision.kind) {
      case 'firstPassword':
        // The push token is read now, after the reply, so one that arrived during the check is
        // still used.
        AppHelper.changeScreen({
          name: 'SetUpNewPasswordPage',
          params: { fcmToken: fcmToken.current, mobile },
        });
        break;
      case 'password':
        AppHelper.changeScreen({ name: 'AfterCheckMobileLoginPage', params: { mobile } });
        break;
      case 'alert':
        void AppHelper.showAlertDialog(decision.message);
        break;
      case 'nothing':
        break;
      case 'signUp':
        // Replaces this page where the other two outcomes leave it underneath, so back from
        // sign-up does not return to the number. `fromCheck` 'yes' tells this road from the
        // "Register" button, which passes 'no' and an empty number.
        replaceTop({ name: 'SignUpPage', params: { mobile, fromCheck: 'yes' } });
        break;
    }
  };

  const login = () => {
    const error = checkMobileError(mobile);
    // Also set when there is no error, which removes the message of an earlier press.
    setMobileError(error);
    if (error !== undefined) return;
    AppHelper.hideKeyboard();
    void checkMobileApi();
  };

  const contactUs = () => {
    // A second tap starts the wait again instead of adding a timer: taps at 0 and 60 ms open the
    // sheet once, at 160 ms.
    if (sheetTimer.current !== undefined) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => {
      if (scope.alive) setSheetOpen(true);
    }, CONTACT_SHEET_DELAY_MS);
  };

  const openwhatsapp = () => {
    void openWhatsAppChat(contacts.current.whatsApp);
  };

  const openDialPad = () => {
    // No link can be made while no usable number is held; the tap then does nothing and the sheet
    // stays.
    const link = dialerLink(contacts.current.number);
    if (link !== undefined) void openLink(link);
  };

  // The sheet is a sibling after the layout, so it is drawn over the whole page. A running check
  // hides it without resetting `sheetOpen`, so it comes back if the page is still there when the
  // check ends. The field's filter gets the previous text as well as the new one.
  return (
    <View style={styles.page}>
      <SignInLayout title="LOGIN" label={<SignInLabel text="MOBILE" dot />} busy={isLoading}>
        <SignInTextField
          placeholder="Phone Number"
          icon="phone"
          keyboardType="phone-pad"
          returnKeyType="next"
          value={mobile}
          onChange={(next) => setMobile((previous) => filterCheckMobile(previous, next))}
          error={mobileError}
        />
        <SignInButton text="Login" variant="accent" bordered onPress={login} />
        <Text style={styles.question}>Don&apos;t Have An Account?</Text>
        <SignInButton
          text="Register"
          variant="dark"
          onPress={() =>
            AppHelper.changeScreen({ name: 'SignUpPage', params: { mobile: '', fromCheck: 'no' } })
          }
        />
        <SignInButton text="Contact Us" variant="accent" onPress={contactUs} />
      </SignInLayout>
      {sheetOpen && !isLoading ? (
        <ContactSheet
          items={[
            { label: 'Whatsapp', icon: whatsAppIcon, onPress: openwhatsapp },
            { label: 'Call Us', icon: phoneIcon, tint: colors.green, onPress: openDialPad },
          ]}
          onClose={() => setSheetOpen(false)}
          closeLabel="Close contact options"
          closeOnBack
          testID="contact-sheet"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  question: { marginTop: 20, textAlign: 'center', color: colors.black, fontSize: 16 },
});
