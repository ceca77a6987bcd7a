/*
 * Lays out a green-washed row with an info icon at the left and whatever children the caller
 * passes beside it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../common/theme';

/** A tinted box with an info icon at its left. */
export function InfoNotice({ children }: { children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Feather name="info" size={18} color={colors.brandGreen} style={styles.icon} />
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/**
 * The texts box takes the width the icon leaves, so long children wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: colors.brandGreenWash,
    borderRadius: 8,
    padding: spacing.m,
    marginVertical: spacing.m,
  },
  icon: { marginRight: spacing.cozy, marginTop: 1 },
  texts: { flex: 1 },
});
