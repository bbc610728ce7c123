/*
 * Collects a new player's details, checks them on the device and sends them to the server.
 * Keystrokes pass through a filter into the form state; pressing the button runs register, which
 * shows the errors found or hands over to signUp. A successful registration replaces the whole
 * page stack with the number check and shows a short dialog, a refusal shows the server's message,
 * and a missing answer just brings the form back.
 */
import { useState } from 'react';

import { APIHttp } from '../../api';
import {
  filterPassword,
  filterSignUpPhone,
  filterUserName,
} from '../../domain/sign-in/input-filters';
import { decideSignUp } from '../../domain/sign-in/reply-decisions';
import { hasErrors, signUpFormErrors } from '../../domain/sign-in/validation';
import type { SignUpForm, SignUpFormErrors } from '../../domain/sign-in/validation';
import { useDeviceId } from '../../platform/device-id/use-device-id';
import { AlertForRegisterDialog } from '../../ui/alert-dialogs';
import { AppHelper } from '../../ui/app-helper';
import { showDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import { PasswordField, SignInTextField } from './sign-in-fields';
import { SignInButton, SignInLabel, SignInLayout } from './sign-in-layout';
import { usePageScope } from '../../ui/page-scope';
import { answerOf } from '../../services/server-faults';

/** How long the "Congratulations" dialog stays unless the player closes it first. */
export const REGISTERED_DIALOG_MS = 1100;

type Props = {
  /** Put into the phone field ("" from "Register"). */
  mobile: string;
  /** "yes" when opened by the number check, "no" from "Register"; nothing depends on it. */
  fromCheck: string;
};

/** Registration of a new player; after it the player signs in through the number check. */
export function SignUpPage({ mobile }: Props) {
  const scope = usePageScope();
  const deviceId = useDeviceId();
  // The number passed in is only the starting value; a later change of the prop doesn't alter the
  // field.
  const [form, setForm] = useState<SignUpForm>({
    userName: '',
    phone: mobile,
    password: '',
    confirm: '',
  });
  const [errors, setErrors] = useState<SignUpFormErrors>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  // Builds a field's change handler. The filter gets the kept text and the new text and returns
  // what to keep, so 'Ravi-Kumar' typed into an empty name becomes 'Ravi'. The updater form makes
  // it work on the latest state, so quick changes don't overwrite each other.
  const change =
    (field: keyof SignUpForm, filter: (previous: string, next: string) => string) =>
    (next: string) =>
      setForm((current) => ({ ...current, [field]: filter(current[field], next) }));

  const signUp = async () => {
    // This swaps the form for the spinner, which also removes the button, so a second tap can't
    // send the registration twice.
    setIsLoading(true);
    // The confirm field is what goes out as the password. That is sound only because register has
    // already refused a form whose two passwords differ.
    const reply = answerOf(await APIHttp.signUp(form.userName, form.phone, form.confirm, deviceId));
    // The page may have closed during the request; past this point it would change the stack and
    // open dialogs over another page.
    if (!scope.alive) return;
    setIsLoading(false);
    // Undefined means there was no usable answer. The spinner is already gone by now, so the
    // player finds the form as it was and can press again.
    if (reply === undefined) return;
    const { registered, message } = decideSignUp(reply);
    if (registered) {
      replaceAll({ name: 'CheckMobilePage' });
      const dialog = showDialog(
        <AlertForRegisterDialog title="Congratulations" message={message} />,
        { closeOnOutsideTap: false, closeOnBack: false },
      );
      // The timer isn't tied to this page, which has just been replaced, so it still fires and
      // closes the dialog over the number check.
      setTimeout(dialog.close, REGISTERED_DIALOG_MS);
    } else {
      void AppHelper.showAlertForRegisterDialog('Sorry', message);
    }
  };

  const register = () => {
    const found = signUpFormErrors(form);
    // Set even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    if (hasErrors(found)) return;
    AppHelper.hideKeyboard();
    void signUp();
  };

  return (
    <SignInLayout
      title="REGISTER"
      label={<SignInLabel text="Enter Your Details" />}
      busy={isLoading}
    >
      <SignInTextField
        placeholder="User Name"
        icon="person"
        returnKeyType="next"
        value={form.userName}
        onChange={change('userName', filterUserName)}
        error={errors.userName}
      />
      <SignInTextField
        placeholder="Phone"
        icon="phone"
        keyboardType="phone-pad"
        value={form.phone}
        onChange={change('phone', filterSignUpPhone)}
        error={errors.phone}
      />
      <PasswordField
        placeholder="Password"
        icon="lock"
        value={form.password}
        onChange={change('password', filterPassword)}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        error={errors.password}
      />
      <PasswordField
        placeholder="Confirm Password"
        icon="lock"
        value={form.confirm}
        onChange={change('confirm', filterPassword)}
        hidden={confirmHidden}
        onToggleHidden={() => setConfirmHidden((hidden) => !hidden)}
        error={errors.confirm}
      />
      <SignInButton text="Register" variant="dark" onPress={register} />
    </SignInLayout>
  );
}
