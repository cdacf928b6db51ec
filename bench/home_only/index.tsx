// The home screen alone, as start-up loads it: built (never run) by the start-up benchmark to show
// what the home screen's own path pulls into a bundle.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { GestureRoot } from '../../src/widgets/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '../../src/pages/home_page';

const Stack = createNativeStackNavigator();

function HomeOnly() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="/" component={HomePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

registerRootComponent(HomeOnly);
