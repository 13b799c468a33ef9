import { useCallback } from 'react';
import { Platform, Text, View, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { ChildRecord } from '../api/records';
import { images } from '../assets/images';
import { useTranslation } from '../i18n/useTranslation';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { StatusBarSpacer } from './StatusBarSpacer';
import { Touchable } from './Touchable';

export type HeaderChild = Pick<ChildRecord, 'name' | 'nickName'>;

export interface ScreenHeaderProps {
  title?: string;
  /** With a name or nickname, the title gets " of <nickname>". */
  child?: HeaderChild | null;
  fontSize?: number;
  iconRight?: ImageSourcePropType;
  iconRightColor?: string;
  onPress?: () => void;
  /** What screen readers say for the right picture. */
  iconRightLabel?: string;
  /** Whether the no-connection band shows above the header while offline. */
  offlineBanner?: boolean;
}

/** The child's nickname, else the last word of the name (split at single spaces), else none. */
export function childNickname(child: HeaderChild | null | undefined): string {
  if (child?.nickName) return child.nickName;
  if (child?.name) return child.name.split(' ').pop() ?? '';
  return '';
}

/** The title line before capitalising: the title, then " <of> <nickname>" when there is one. */
export function headerTitle(title: string, child: HeaderChild | null | undefined, ofText: string): string {
  const nickname = childNickname(child);
  return nickname === '' ? title : `${title} ${ofText} ${nickname}`;
}

/** The blue screen header: back arrow, the title with the child's name, an optional right icon. */
export function ScreenHeader({
  title = '',
  child,
  fontSize = 24,
  iconRight,
  iconRightColor,
  onPress,
  iconRightLabel,
  offlineBanner = true,
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const { tr } = useTranslation();
  // A right picture without an action is decoration to a screen reader.
  const rightHidden = onPress === undefined;
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={styles.header}>
      <StatusBarSpacer barStyle="light-content" offlineBanner={offlineBanner} />
      <View style={styles.row}>
        <View style={styles.side}>
          <Touchable
            iosFlex
            style={styles.back}
            onPress={goBack}
            testID="header-back"
            accessibilityLabel={tr('a11y_back')}
          >
            <IconImage source={images.BACK_WHITE} style={styles.icon} />
          </Touchable>
        </View>
        <View style={styles.middle}>
          <Text testID="header-title" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize }]}>
            {headerTitle(title, child, tr('header_of_child'))}
          </Text>
        </View>
        <View style={styles.side}>
          {iconRight !== undefined && (
            <Touchable
              iosFlex
              style={styles.right}
              onPress={onPress}
              testID="header-right"
              accessibilityLabel={iconRightLabel}
              accessible={!rightHidden}
              focusable={!rightHidden}
              {...(rightHidden && Platform.OS === 'web' ? { 'aria-hidden': true } : {})}
            >
              <IconImage source={iconRight} style={styles.icon} tintColor={iconRightColor} />
            </Touchable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  header: { backgroundColor: '$primaryColor' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: '10%', height: '100%' },
  middle: { width: '80%', justifyContent: 'center' },
  back: { justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 10 },
  right: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  title: {
    color: '$whiteColor',
    fontFamily: '$SFProDisplayBold',
    textAlign: 'center',
    textTransform: 'capitalize',
  },
});
