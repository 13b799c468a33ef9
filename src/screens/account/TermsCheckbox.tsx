import { Text, View } from 'react-native';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { usePressGuard } from '../../utils/usePressGuard';

export interface TermsCheckboxProps {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}

/** The blanks at the ends of a piece of the line, kept where the pieces meet. */
const keepBlanks = (text: string) => text.replace(/^ | $/g, '\u00a0');

export function TermsCheckbox({ checked, onToggle, onOpenTerms }: TermsCheckboxProps) {
  const { tr } = useTranslation();
  const openTerms = usePressGuard(onOpenTerms);
  const sentence = `${tr('register_check_the_terms')}${tr('register_term_of_use')} ${tr('name_app')}`;
  // The box and the link are siblings: a link inside the checkbox would be lost to screen readers.
  // The words after the link flip the box too, as the rest of the line does.
  return (
    <View style={styles.line}>
      <Touchable
        onPress={onToggle}
        style={styles.row}
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={sentence}
      >
        <IconImage source={checked ? images.CHECK : images.BOX} style={styles.box} />
        <Text style={styles.text}>{keepBlanks(tr('register_check_the_terms'))}</Text>
      </Touchable>
      <Text
        style={[styles.text, styles.link]}
        onPress={openTerms}
        testID="terms-link"
        suppressHighlighting
        accessibilityRole="link"
      >
        {tr('register_term_of_use')}
      </Text>
      <Text style={styles.text} onPress={onToggle} suppressHighlighting accessible={false} aria-hidden>
        {keepBlanks(` ${tr('name_app')}`)}
      </Text>
    </View>
  );
}

const styles = createStyles({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 15, height: 15, marginRight: 8 },
  text: { fontSize: 13, color: '$cometColor', lineHeight: 18 },
  link: { color: '$primaryColor', textDecorationLine: 'underline' },
});
