import { Fragment } from 'react';
import { Modal, Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets/images';
import { IconImage, Touchable } from '../../components';
import { t, type TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { useSwipeDownToClose } from '../home/useSwipeDownToClose';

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
  const swipeHandlers = useSwipeDownToClose(onClose);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: languageSheetHeight(LANGUAGE_OPTIONS.length, height) }]} testID="language-sheet">
          <View style={styles.grab} {...swipeHandlers} testID="language-sheet-grab">
            <View style={styles.handle} />
          </View>
          <Text style={styles.title}>{t('profile_language', { locale: language })}</Text>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: '$whiteColor',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  grab: { position: 'absolute', top: 0, left: 0, right: 0, height: 20, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: {
    height: 50,
    lineHeight: 50,
    marginTop: 12,
    fontFamily: '$SFProTextBold',
    fontSize: 17,
    color: '$blackRussianColor',
  },
  row: { height: ROW - 1, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 15, color: '$blackRussianColor' },
  radio: { width: 20, height: 20 },
  divider: { height: 1, backgroundColor: '$lineColor' },
});
