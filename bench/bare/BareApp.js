import { createSlice, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import storage from 'redux-persist/lib/storage';

const SPLASH_MS = 500;

const form = createSlice({
  name: 'form',
  initialState: { phone: '' },
  reducers: { setPhone: (state, action) => ({ ...state, phone: action.payload }) },
});
const store = configureStore({ reducer: persistReducer({ key: 'bare', storage }, form.reducer) });
const persistor = persistStore(store);
const Stack = createNativeStackNavigator();

function PhoneScreen() {
  const phone = useSelector((state) => state.phone);
  const dispatch = useDispatch();
  return (
    <View style={styles.screen}>
      <TextInput
        testID="phone-input"
        style={styles.field}
        value={phone}
        onChangeText={(text) => dispatch(form.actions.setPhone(text))}
        keyboardType="phone-pad"
        placeholder="Phone number"
      />
    </View>
  );
}

function Splash() {
  return (
    <View style={[styles.screen, styles.centred]}>
      <Image source={require('../../src/assets/images/img/ic_logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

function Root() {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {splash ? (
          <Stack.Screen name="Splash" component={Splash} />
        ) : (
          <Stack.Screen name="Phone" component={PhoneScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function BareApp() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <Root />
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF', padding: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 100 },
  field: { height: 48, borderWidth: 1, borderColor: '#CCC', borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
});
