import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OUTCOME_WORDS } from './domain/wallet/upi-payment';
import { loadWalletBalance } from './services/shared-loads';
import type { RootStackParamList, RouteName } from './routes';
import { screens } from './pages/screens';
import { setLateVerdictListener } from './services/deposit-reports';
import { setSignOutLanding } from './state/sign-out';
import { DialogHost } from './ui/dialog-host';
import { navigationRef, onNavigationReady, replaceAll } from './ui/navigation';
import { BeautifulSnackBar, SnackBarHost } from './ui/snack-bar';

// What the store and the services leave to the shell: where a sign-out lands, and how the
// player hears of a deposit verdict that came after its page stopped waiting.
setSignOutLanding(() => replaceAll({ name: 'CheckMobilePage' }));
setLateVerdictListener(({ outcome, fcmToken, accessToken }) => {
  BeautifulSnackBar.show(OUTCOME_WORDS[outcome]);
  void loadWalletBalance(fcmToken, accessToken, () => true);
});

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteProps = { route: { params?: object } };

// Pages take their opening values as props; the navigator hands them on from the route.
function routeComponent(name: RouteName) {
  const Page = screens[name] as ComponentType<object>;
  function Route({ route }: RouteProps) {
    return <Page {...(route.params ?? {})} />;
  }
  Route.displayName = `${name}Route`;
  return Route;
}

const routeNames = Object.keys(screens) as RouteName[];
const routeComponents = new Map(routeNames.map((name) => [name, routeComponent(name)]));

type MyAppProps = {
  initialRoute?: RouteName;
  /** The values the first page is opened with (tests open a page directly). */
  initialParams?: object;
};

/** The app shell (light look only): one page stack, the dialogs over it and the snack bar over both. */
export function MyApp({ initialRoute = 'SplashScreen', initialParams }: MyAppProps) {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={DefaultTheme}
          onReady={onNavigationReady}
          // The browser tab keeps the app's name rather than showing route names.
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routeComponents.get(name)!}
                initialParams={name === initialRoute ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
