import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';

export interface FullScreenModalProps {
  visible: boolean;
  toogleVisible: () => void;
  title: string;
  body: ReactNode;
}

/** A full-screen dialog that slides up; its arrow and the system back close it. */
export function FullScreenModal({ visible, toogleVisible, title, body }: FullScreenModalProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={toogleVisible}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.top}>
          <Pressable onPress={toogleVisible} role="button" aria-label="Kembali" hitSlop={10}>
            <Feather name="arrow-left" size={24} color={colors.brandGreen} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.balance} />
        </View>
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.roomy },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.text },
  balance: { width: 24 },
  body: { flex: 1 },
});
