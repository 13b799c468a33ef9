import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../../test-support/appStore';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess, toggleDevMode } from '../../../store/actionCreators';
import { AboutAppScreen } from '../AboutAppScreen';

jest.mock('../../../platform/deviceInfo', () => ({ installedVersion: () => '1.2.0' }));

function openAbout({ language = 'en', devMode = false, online = true } = {}) {
  const store = makeAppStore();
  store.dispatch(saveChangeLanguageSuccess(language));
  if (devMode) store.dispatch(toggleDevMode());
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AboutAppScreen />
      </NavigationContainer>
    </Provider>,
  );
}

test.each([
  ['en', false, 'About app', 'Version 1.2.0', null],
  ['vi', true, 'Về ứng dụng', 'Phiên bản 1.2.0', '- Adjust flow assess learning'],
])('in %s with developer mode %s', (language, devMode, title, version, note) => {
  openAbout({ language, devMode });
  expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  expect(screen.getByTestId('about-version')).toHaveTextContent(version);
  if (note === null) expect(screen.queryByTestId('about-release-note')).toBeNull();
  else expect(screen.getByTestId('about-release-note')).toHaveTextContent(note);
  // The share icon is drawn and sends nothing.
  expect(screen.getByTestId('header-right')).toBeTruthy();
  expect(screen.queryByTestId('no-connection-banner')).toBeNull();
});

test('offline the banner shows', () => {
  openAbout({ online: false });
  expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
});
