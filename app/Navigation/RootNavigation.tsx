import { createStackNavigator } from '@react-navigation/stack';

import PlaceholderScreen from '../Screens/PlaceholderScreen';

const Stack = createStackNavigator();

/** The navigator tree. */
export default function RootNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="loginScreen" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
