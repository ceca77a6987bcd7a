import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_GREEN } from '../common/mainStyles';
import { Text } from '../common/Text';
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
          accessibilityRole="button"
          accessibilityState={{ expanded: section.opened }}
          aria-expanded={section.opened}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{section.title}</Text>
            <Feather name={section.opened ? 'minus' : 'chevron-down'} size={20} color={BRAND_GREEN} />
          </View>
          {section.opened && <Text style={styles.content}>{section.content}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'GothamRounded_Medium', fontSize: 16, color: BRAND_GREEN, marginTop: 8, marginBottom: 10 },
  card: {
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333' },
  content: { fontFamily: 'GothamRounded_Book', fontSize: 13, lineHeight: 21, color: '#555555', marginTop: 10 },
});
