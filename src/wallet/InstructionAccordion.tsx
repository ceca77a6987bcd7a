import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { InstructionSection } from './transferInstructions';

export interface OpenableSection extends InstructionSection {
  opened: boolean;
}

export interface InstructionAccordionProps {
  sections: OpenableSection[];
  onToggle: (index: number) => void;
}

/** The payment instructions, one card per section; a tap opens or closes a card. */
export function InstructionAccordion({ sections, onToggle }: InstructionAccordionProps) {
  return (
    <View>
      <Text style={styles.heading}>Cara Transfer</Text>
      {sections.map((section, index) => (
        <Pressable
          key={section.title}
          onPress={() => onToggle(index)}
          style={styles.card}
          role="button"
          aria-expanded={section.opened}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{section.title}</Text>
            <Feather name={section.opened ? 'minus' : 'chevron-down'} size={20} color={colors.brandGreen} />
          </View>
          {section.opened && <Text style={styles.content}>{section.content}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.brandGreen, marginTop: spacing.s, marginBottom: spacing.cozy },
  card: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    padding: spacing.roomy,
    marginBottom: spacing.cozy,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  content: { fontFamily: fonts.book, fontSize: textSizes.small, lineHeight: 21, color: colors.textSecondary, marginTop: spacing.cozy },
});
