import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getUser, saveChangeLanguage } from '../../api/actions/userActions';
import type { MainTabScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { Touchable } from '../../components/Touchable';
import { PhotoSourceModal } from '../../components/PhotoSourceModal';
import { useFormWrite } from '../../components/useFormWrite';
import { feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { currentLocale, setLocale, whenLanguageReady } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { photoPicker, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { LanguageSheet } from './LanguageSheet';
import { updateProfileAvatar } from './profileAvatar';
import { SettingRow } from './SettingRow';
import { signOutOfApp } from './signOutOfApp';

const AVATAR_SIZE = 150;

/** The Profile tab: the parent's picture and details, the settings rows and logout. */
export function ProfileScreen({ navigation }: MainTabScreenProps<typeof ScreenNames.PROFILE>) {
  const { navigate } = navigation;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { tr, language } = useTranslation();
  const user = useAppSelector((state) => state.auth.user) ?? {};
  const storedLanguage = useAppSelector((state) => state.auth.languageCode);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [languageSheet, setLanguageSheet] = useState(false);
  const current = storedLanguage || currentLocale();

  const { saving, save } = useFormWrite();
  // The new picture shows once the user is reloaded; the store keeps the old one when that fails.
  const onPickPhoto = async (source: PhotoSource) => {
    const photo = await photoPicker.pickPhoto(source);
    if (!photo || !store.getState().auth.accessToken) return;
    void save(() => updateProfileAvatar(dispatch, store.getState, photo), {
      onSaved: () => dispatch(getUser(store.getState().auth.accessToken)).catch(() => undefined),
    });
  };

  const onChooseLanguage = (code: string) => {
    setLanguageSheet(false);
    if (code === current) return;
    // The screens redraw in the new language only once its texts are at hand.
    whenLanguageReady(code, () => {
      void dispatch(saveChangeLanguage(code));
      setLocale(code);
    });
  };

  const onLogout = () => void signOutOfApp(dispatch, store.getState);

  const name = user.name ?? '';
  const email = user.email ?? '';

  return (
    <View style={styles.screen} testID="profile-screen">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.headerTitle} testID="profile-title">
          {tr('profile_title')}
        </Text>
        <Touchable style={styles.logout} onPress={onLogout} testID="logout-button" accessibilityRole="button">
          <IconImage source={images.LOGOUT} style={styles.logoutIcon} />
          <Text style={styles.logoutText}>{tr('logout')}</Text>
        </Touchable>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="profile-scroll">
        {name !== '' && (
          <Touchable
            style={styles.avatar}
            onPress={() => setPhotoSheet(true)}
            testID="profile-avatar-button"
            accessibilityRole="imagebutton"
            accessibilityLabel={tr('a11y_change_photo')}
          >
            <Avatar
              testID="profile-avatar"
              src={user.avatar}
              name={name}
              size={AVATAR_SIZE}
              color={themeValue('$primaryColor')}
            />
          </Touchable>
        )}
        <Text numberOfLines={1} style={styles.name} testID="profile-name">
          {name !== '' ? name : tr('name_app_full')}
        </Text>
        {email !== '' && (
          <Text numberOfLines={1} style={styles.email} testID="profile-email">
            {email}
          </Text>
        )}
        <View style={styles.infoBox} testID="profile-info-box">
          <Text numberOfLines={1} style={styles.phone} testID="profile-phone">
            {user.phone ?? ''}
          </Text>
          <View style={styles.divider} />
          <Text numberOfLines={1} style={styles.updateInfo}>
            {tr('update_info')}
          </Text>
        </View>
        <View style={styles.settings}>
          <SettingRow
            icon={images.LANGUAGE}
            title={tr('profile_language')}
            onPress={() => setLanguageSheet(true)}
            testID="setting-language"
          />
          <SettingRow
            icon={images.FAMILY}
            title={tr('setting_family')}
            onPress={() => navigate(ScreenNames.FAMILY)}
            testID="setting-family"
          />
          <SettingRow
            icon={images.ICON_APP}
            title={tr('setting_about')}
            onPress={() => navigate(ScreenNames.ABOUT_APP)}
            testID="setting-about"
          />
          <SettingRow
            icon={images.FEEDBACK}
            title={tr('feedback_app')}
            onPress={() => navigate(ScreenNames.FEEDBACK, { feedbackType: feedbackTypes.APP })}
            testID="setting-feedback"
          />
        </View>
      </ScrollView>
      <ScreenOverlays busy={saving} />
      <LanguageSheet
        visible={languageSheet}
        language={language}
        current={current}
        onChoose={onChooseLanguage}
        onClose={() => setLanguageSheet(false)}
      />
      {photoSheet && (
        <PhotoSourceModal
          language={language}
          onDismiss={() => setPhotoSheet(false)}
          onPressCamera={() => void onPickPhoto('camera')}
          onPressGallery={() => void onPickPhoto('library')}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headerTitle: { flex: 1, fontSize: 26, fontFamily: '$SFProDisplayBold', color: '$blackRussianColor' },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 10 },
  logoutIcon: { width: 22, height: 22 },
  logoutText: { marginLeft: 6, fontSize: 15, fontFamily: '$SFProTextMedium', color: '$flamingoColor' },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40, alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    marginBottom: 16,
  },
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 22,
    fontFamily: '$SFProDisplayBold',
    color: '$blackRussianColor',
  },
  email: { alignSelf: 'stretch', textAlign: 'center', marginTop: 4, fontSize: 15, color: '$cometColor' },
  infoBox: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: '$whiteSmokeColor',
    paddingHorizontal: 16,
  },
  phone: { height: 46, lineHeight: 46, fontSize: 16, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  divider: { height: 1, backgroundColor: '$gainsboroColor' },
  updateInfo: { height: 46, lineHeight: 46, fontSize: 15, color: '$primaryColor' },
  settings: { alignSelf: 'stretch', marginTop: 20 },
});
