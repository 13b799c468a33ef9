import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { t } from '../../i18n';
import { installedVersion } from '../../platform/deviceInfo';
import { fetchStoreVersion, openStorePage } from '../../platform/storeVersion';
import { createStyles } from '../../theme';
import { isOlderVersion } from './appVersion';

export interface UpdateAppAlertProps {
  language: string;
}

/**
 * Asks for an update when the store has a newer version than the one installed. The store is
 * asked when the alert is made and each time the app returns to the foreground; redraws of the
 * dashboard do not ask again. The dialog cannot be dismissed, only acted on.
 */
export function UpdateAppAlert({ language }: UpdateAppAlertProps) {
  const [shown, setShown] = useState(false);
  const alive = useRef(true);

  const check = useCallback(() => {
    fetchStoreVersion().then(
      (latest) => {
        if (alive.current) setShown(isOlderVersion(installedVersion(), latest));
      },
      () => undefined, // a failed lookup changes nothing
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [check]);

  const onUpdate = () => {
    void openStorePage().then((opened) => {
      // Shown again by the next check when the store page could not be opened.
      if (!opened && alive.current) setShown(false);
    });
  };

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop} testID="update-app-alert">
        <View style={styles.dialog}>
          <Text style={styles.title}>{t('update_app_title', { locale: language })}</Text>
          <Text style={styles.message}>{t('update_app_message', { locale: language })}</Text>
          <PrimaryButton
            testID="update-app-button"
            title={t('update_app_button', { locale: language }).toUpperCase()}
            onPress={onUpdate}
            containerStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    backgroundColor: '$alertBackdropColor',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: '$whiteColor',
    borderRadius: 14,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    shadowColor: '$blackColor',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontFamily: '$SFProTextBold',
    fontSize: 17,
    color: '$blackRussianColor',
    textAlign: 'center',
    lineHeight: 23,
  },
  message: {
    fontSize: 14,
    color: '$cometColor',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 22,
  },
  // The dialog focuses its only button on the web; the ring adds nothing there.
  button: { alignSelf: 'stretch', height: 46, outlineWidth: 0 },
});
