// The benchmark's baseline app: Expo's blank app with the app's navigators (a stack over bottom tabs), a text per tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

const Page = ({ route }) => <Text testID="bare-ready">{route.name}</Text>;

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Page} />
      <Tab.Screen name="Portfolio" component={Page} />
      <Tab.Screen name="Account" component={Page} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="Detail" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
