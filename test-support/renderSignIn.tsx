// Renders the sign-in stack over a real store whose client talks to the test's stand-in.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../src/api/apiClient';
import { saveChangeLanguageSuccess } from '../src/store/actionCreators';
import { makeAppStore } from './appStore';
import { UserNavigator } from '../src/screens/account/UserNavigator';

export function renderSignIn(language = 'en') {
  const store = makeAppStore();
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
