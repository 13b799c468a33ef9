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

export function TermsCheckbox({ checked, onToggle, onOpenTerms }: TermsCheckboxProps) {
  const { tr } = useTranslation();
  const openTerms = usePressGuard(onOpenTerms);
  return (
    <Touchable onPress={onToggle} style={styles.row} testID="terms-checkbox" accessibilityRole="checkbox" aria-checked={checked}>
      <View style={styles.row}>
        <IconImage source={checked ? images.CHECK : images.BOX} style={styles.box} />
        <Text style={styles.text}>
          {tr('register_check_the_terms')}
          <Text style={styles.link} onPress={openTerms} testID="terms-link" suppressHighlighting>
            {tr('register_term_of_use')}
          </Text>
          {` ${tr('name_app')}`}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 15, height: 15, marginRight: 8 },
  text: { flex: 1, fontSize: 13, color: '$cometColor', lineHeight: 18 },
  link: { color: '$primaryColor', textDecorationLine: 'underline' },
});
