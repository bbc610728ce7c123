import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  currentPage,
  pageNames,
  pause,
  renderApp,
  standInServerForFile,
  until,
  DEMO_USER,
} from '../../jest/app-test-kit';
import { secureStoreValues } from '../../jest/native-fakes';
import { navigation } from '../ui/navigation';
import { PLAIN_KEYS, SECRET_KEYS } from './settings-keys';

const stand = standInServerForFile();
beforeEach(() => {
  stand();
});

const NEW_BANK = {
  bankName: 'Union Bank',
  holderName: 'Demo Holder',
  accountNo: '5566778899',
  ifsc: 'UBIN0551234',
};

describe('personal values on the device', () => {
  it('after a sign-in and a bank-details save, all are in the keystore and none in plain storage', async () => {
    renderApp('AfterCheckMobileLoginPage', { mobile: DEMO_USER.mobile });
    fireEvent.changeText(await screen.findByPlaceholderText('Password'), DEMO_USER.password);
    fireEvent.press(screen.getByText('Login'));
    await until(() => currentPage()?.name === 'FrontPage1');
    // Taken from the home page's own parameters, so the last check compares the stored token with
    // the one the page was opened with.
    const { accessToken, fcmToken } = currentPage()?.params as {
      accessToken: string;
      fcmToken: string;
    };

    act(() => navigation.push({ name: 'MyAccountPage', params: { fcmToken, accessToken } }));
    await until(() => screen.queryByText('SAVE DETAILS') !== null);
    fireEvent.changeText(screen.getByTestId('bank-field-bankName'), NEW_BANK.bankName);
    fireEvent.changeText(screen.getByTestId('bank-field-holderName'), NEW_BANK.holderName);
    fireEvent.changeText(screen.getByTestId('bank-field-accountNo'), NEW_BANK.accountNo);
    fireEvent.changeText(screen.getByTestId('bank-field-ifsc'), NEW_BANK.ifsc);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    // A confirmed save ends on one fresh home page; what that page does is not looked at here.
    await until(() => pageNames().join() === 'FrontPage1' && secureStoreValues.size > 0);
    await act(async () => screen.unmount());
    // Settings writes return before they are saved, so the queued saves get time to land before
    // the stores are read.
    await pause(20);

    const plain = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(Object.keys(plain).every((key) => PLAIN_KEYS.some((kept) => kept === key))).toBe(true);
    const plainText = JSON.stringify(plain);
    for (const key of SECRET_KEYS) {
      const value = secureStoreValues.get(key);
      // Comparing the pair rather than the value alone puts the key's name in the failure message.
      expect([key, value]).toEqual([key, expect.any(String)]);
      // Values of three characters or fewer are not searched for, as a short one such as "42"
      // could turn up inside an unrelated plain value.
      if (value !== undefined && value.length > 3) expect(plainText).not.toContain(value);
    }
    expect(secureStoreValues.get('bankname')).toBe(NEW_BANK.bankName);
    expect(secureStoreValues.get('ifsccode')).toBe(NEW_BANK.ifsc);
    expect(secureStoreValues.get('mobile')).toBe(DEMO_USER.mobile);
    expect(secureStoreValues.get('access_token')).toBe(accessToken);
  });
});
