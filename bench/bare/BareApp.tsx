// A bare Expo app with the same SDK, navigation, store and font packages as the club app and
// none of its code: the yardstick for the splash's first paint (bench/startup.ts).
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'bare', initialState: { shown: true }, reducers: {} });
const store = configureStore({ reducer: { bare: slice.reducer } });

function FirstScreen() {
  return (
    <View testID="bare-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare</Text>
    </View>
  );
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Drawers() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="First" component={FirstScreen} />
    </Drawer.Navigator>
  );
}

export function BareApp() {
  useEffect(() => {
    // Fonts load as an app's would, without holding the first screen.
    Font.loadAsync({ Raleway_700Bold }).catch(() => undefined);
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Root" component={Drawers} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
