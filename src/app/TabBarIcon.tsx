import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { createStyles } from '../theme';

export interface TabIconProps {
  focused: boolean;
  source: ImageSourcePropType;
  focusedSource: ImageSourcePropType;
}

function Picture({ focused, source, focusedSource }: TabIconProps) {
  // The focused picture is drawn smaller than the unfocused one.
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={focused ? focusedSource : source}
      style={focused ? styles.focused : styles.unfocused}
      resizeMode="contain"
    />
  );
}

export function TabBarIcon(props: TabIconProps) {
  return (
    <View style={styles.box}>
      <Picture {...props} />
    </View>
  );
}

/** Loaded notifications whose `isViewed` is exactly false. */
export function unreadCount(notifications: readonly { isViewed?: boolean }[] | undefined): number {
  return (notifications ?? []).filter((n) => n.isViewed === false).length;
}

export function NotificationTabIcon(props: TabIconProps) {
  const count = useAppSelector((state) => unreadCount(state.auth.notifi));
  return (
    <View style={[styles.box, styles.notificationBox]}>
      <Picture {...props} />
      {count > 0 && (
        <View style={[styles.badge, count >= 10 ? styles.badgeWide : styles.badgeNarrow]} testID="notification-badge">
          <Text style={styles.badgeText}>{count >= 10 ? '9+' : String(count)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  box: { width: 35, alignItems: 'center', justifyContent: 'center' },
  notificationBox: { height: 28 },
  unfocused: { width: 25, height: 25 },
  focused: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 18,
    borderRadius: 10,
    padding: 1,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNarrow: { width: 16 },
  badgeWide: { width: 20 },
  badgeText: {
    color: '$whiteColor',
    fontSize: 10,
    fontFamily: '$SFProTextBold',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
