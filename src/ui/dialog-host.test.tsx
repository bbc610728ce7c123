import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '../app-shell';
import { showDialog } from './dialog-host';
import { replaceAll } from './navigation';

describe('dialogs over the page stack', () => {
  it('replace-all closes every open dialog, locked or not', async () => {
    render(<MyApp initialRoute="CheckMobilePage" />);
    await screen.findByText('Contact Us');
    act(() => {
      showDialog(<Text>first</Text>, { closeOnOutsideTap: false, closeOnBack: false });
      showDialog(<Text>second</Text>, { closeOnOutsideTap: true, closeOnBack: true });
    });
    expect(screen.getByText('second')).toBeTruthy();
    act(() => replaceAll({ name: 'SplashScreen' }));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('an outside tap closes only a dialog that allows it', async () => {
    render(<MyApp initialRoute="CheckMobilePage" />);
    await screen.findByText('Contact Us');
    act(() => {
      showDialog(<Text>sticky</Text>, { closeOnOutsideTap: false, closeOnBack: false });
    });
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => replaceAll({ name: 'CheckMobilePage' }));
  });
});
