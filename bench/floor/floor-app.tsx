/**
 * The bare Expo + React Navigation app the benchmark compares with: a first screen, a push to a
 * second screen, and plain inputs on that page.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Neither screen takes parameters, so `push('Second')` passes a name alone.
 */
type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Ten labels, '0' to '9'. The benchmark types into `floor-input-0` to `floor-input-9`, and the
 * probe's `floorSecond` condition also counts to ten, so a change here must be made in both.
 */
const INPUTS = Array.from({ length: 10 }, (_, i) => String(i));

function First() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.page} testID="floor-first">
      <Text>Floor</Text>
      <Pressable
        testID="floor-push"
        style={styles.button}
        onPress={() => navigation.push('Second')}
      >
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

/**
 * The inputs have no `value`, handler or state, so typing into one makes this component draw
 * nothing again. That makes the keystroke times here a lower bound to hold the app's cells
 * against.
 */
function Second() {
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="floor-second">
      {INPUTS.map((label) => (
        <View key={label} style={styles.cell}>
          <Text>{label}</Text>
          <TextInput
            testID={`floor-input-${label}`}
            style={styles.input}
            keyboardType="number-pad"
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * With `animation: 'none'` the second screen comes up without a transition, so the measured push
 * is drawing time and not the length of an animation.
 */
export function FloorApp() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16, backgroundColor: '#ddd' },
  grid: { padding: 8 },
  cell: { padding: 4 },
  input: { borderWidth: 1, height: 36 },
});
