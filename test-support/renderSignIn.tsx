// Renders the sign-in stack over a real store whose client talks to the test's stand-in.
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../src/api/apiClient';
import { saveChangeLanguageSuccess } from '../src/store/actionCreators';
import { authReducer, commentReducer, otherReducer } from '../src/store/reducers';
import { UserNavigator } from '../src/screens/account/UserNavigator';

export function renderSignIn(language = 'en') {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  store.dispatch(saveChangeLanguageSuccess(language));
  apiClient.setStore(store);
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <UserNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}
