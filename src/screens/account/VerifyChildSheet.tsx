import { Text, View, useWindowDimensions } from 'react-native';

import type { ChildRecord } from '../../api/records';
import { Avatar } from '../../components/Avatar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Touchable } from '../../components/Touchable';
import { t } from '../../i18n';
import { createStyles, themeValue } from '../../theme';
import { SlidingSheet } from '../../components/SlidingSheet';

const AVATAR_SIZE = 158;
const RING = 6;

export interface VerifyChildSheetProps {
  /** The child to confirm; the sheet shows while there is one and `visible` is set. */
  child: ChildRecord | null;
  visible: boolean;
  language: string;
  onConfirm: () => void;
  onClose: () => void;
  /** While the confirmation goes: the sheet stays up under a loading cover. */
  busy?: boolean;
}

/** The bottom sheet in which the parent confirms that a linked child is theirs. */
export function VerifyChildSheet({
  child,
  visible,
  language,
  onConfirm,
  onClose,
  busy = false,
}: VerifyChildSheetProps) {
  const { width, height } = useWindowDimensions();
  const name = child?.name ?? '';
  return (
    <SlidingSheet
      visible={visible && child !== null}
      height={height * 0.65}
      onClose={onClose}
      closeOnBackdropPress={false}
      handle
      holdsNotices
      style={styles.sheet}
      testID="verify-child-sheet"
    >
      <View style={styles.ring}>
        {name !== '' && (
          <Avatar src={child?.avatar} name={name} size={AVATAR_SIZE} color={themeValue('$primaryColor')} />
        )}
      </View>
      <Text numberOfLines={1} style={styles.name} testID="verify-child-name">
        {name}
      </Text>
      <PrimaryButton
        title={t('family_confirm', { locale: language })}
        onPress={onConfirm}
        containerStyle={[styles.confirm, { width: width * 0.7 }]}
        testID="verify-child-confirm"
      />
      <Touchable onPress={onClose} style={styles.linkTouch} testID="verify-child-not-mine" accessibilityRole="link">
        <Text style={styles.link}>{t('modal_piker_request_verify', { locale: language })}</Text>
      </Touchable>
      {busy && <LoadingOverlay />}
    </SlidingSheet>
  );
}

const styles = createStyles({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  ring: {
    width: AVATAR_SIZE + 2 * RING,
    height: AVATAR_SIZE + 2 * RING,
    borderRadius: AVATAR_SIZE / 2 + RING,
    borderWidth: 3,
    borderColor: '$primaryLightColor',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    alignSelf: 'stretch',
    marginTop: 18,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: '$SFProDisplayBold',
    color: '$blackRussianColor',
  },
  confirm: { marginTop: 28 },
  linkTouch: { marginTop: 18, paddingVertical: 6 },
  link: { fontSize: 14, color: '$primaryColor', textDecorationLine: 'underline', textAlign: 'center' },
});
