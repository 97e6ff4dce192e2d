import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least an app with the same navigation libraries ships: one text and two icons on a stack,
// with a tab and a top-tab navigator registered so their code is in the bundle as it is in the
// app's. Like Expo's own template it draws nothing before its icon font has loaded.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

function Welcome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Welcome back</Text>
      <View style={{ flexDirection: 'row', gap: 16 }}>
        <FontAwesome name="envelope" size={20} />
        <FontAwesome name="lock" size={20} />
      </View>
    </View>
  );
}

function Inner() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="One" component={Welcome} />
    </TopTabs.Navigator>
  );
}

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Inner" component={Inner} />
    </Tabs.Navigator>
  );
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(FontAwesome.font);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Welcome" component={Welcome} />
            <Stack.Screen name="Shell" component={Shell} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
