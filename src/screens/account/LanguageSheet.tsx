import { Fragment } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { t, type TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { SlidingSheet } from '../../components/SlidingSheet';

export interface LanguageOption {
  titleKey: TranslationKey;
  codeKey: TranslationKey;
}

/** The languages offered, in their order; the code to store is itself a dictionary text. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { titleKey: 'profile_language_vn', codeKey: 'profile_code_vn' },
  { titleKey: 'profile_language_en', codeKey: 'profile_code_en' },
  { titleKey: 'profile_language_ko', codeKey: 'profile_code_ko' },
];

const TITLE_BLOCK = 70;
const ROW = 40;
const EMPTY_HEIGHT = 150;

/** Room for the title and every row, never more than half the window. */
export function languageSheetHeight(rows: number, windowHeight: number): number {
  return Math.min(rows === 0 ? EMPTY_HEIGHT : TITLE_BLOCK + ROW * rows, windowHeight / 2);
}

export interface LanguageSheetProps {
  visible: boolean;
  /** The dictionary language the sheet is drawn in. */
  language: string;
  /** The language shown as chosen. */
  current: string;
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** The bottom sheet in which the parent picks the app's language; a swipe down closes it. */
export function LanguageSheet({ visible, language, current, onChoose, onClose }: LanguageSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <SlidingSheet
      visible={visible}
      height={languageSheetHeight(LANGUAGE_OPTIONS.length, height)}
      onClose={onClose}
      closeOnBackdropPress={false}
      handle
      holdsNotices
      title={t('profile_language', { locale: language })}
      style={styles.sheet}
      testID="language-sheet"
    >
      {LANGUAGE_OPTIONS.map((option, index) => {
        const code = t(option.codeKey, { locale: language });
        const chosen = code === current;
        return (
          <Fragment key={option.codeKey}>
            {index > 0 && <View style={styles.divider} />}
            <Touchable
              style={styles.row}
              onPress={() => onChoose(code)}
              testID={`language-row-${code}`}
              accessibilityRole="radio"
              aria-checked={chosen}
            >
              <Text numberOfLines={1} style={styles.rowTitle}>
                {t(option.titleKey, { locale: language })}
              </Text>
              <IconImage source={chosen ? images.RADIO_CHECK : images.RADIO_UNCHECK} style={styles.radio} />
            </Touchable>
          </Fragment>
        );
      })}
    </SlidingSheet>
  );
}

const styles = createStyles({
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 20 },
  row: { height: ROW - 1, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 15, color: '$blackRussianColor' },
  radio: { width: 20, height: 20 },
  divider: { height: 1, backgroundColor: '$lineColor' },
});
