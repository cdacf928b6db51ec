// The home screen alone, as start-up loads it: built (never run) by the start-up benchmark to show
// what the home screen's own path pulls into a bundle.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';

import { HomePage } from '../../src/pages/home_page';
import { GestureRoot } from '../../src/widgets/gesture_root';
import { SafeAreaRoot } from '../../src/widgets/safe_area_root';
import { createScreenStack } from '../../src/widgets/screen_stack';

const Stack = createScreenStack();

function HomeOnly() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaRoot style={{ flex: 1 }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={HomePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

registerRootComponent(HomeOnly);
