import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts } from '../../common/theme';
import type { InvestButton } from './investGates';

/** The fixed bar under the page: the prospectus and the Invest button. */
export function PropertyFooter({
  invest,
  onInvest,
  onProspectus,
}: {
  invest: InvestButton;
  onInvest: () => void;
  onProspectus: () => void;
}) {
  return (
    <View style={styles.bar} testID="property-footer">
      <Pressable role="button" onPress={onProspectus} style={[styles.button, styles.prospectus]}>
        <Feather name="download" size={16} color={colors.brandGreen} />
        <Text style={styles.prospectusText}>Prospektus</Text>
      </Pressable>
      <Pressable
        role="button"
        disabled={!invest.enabled}
        aria-disabled={!invest.enabled}
        onPress={onInvest}
        style={[styles.button, { backgroundColor: invest.tone === 'green' ? colors.brandGreen : colors.inactive }]}
        testID="invest-button"
      >
        <Text style={styles.investText}>{invest.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.greyF2, paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    marginHorizontal: 4,
  },
  prospectus: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brandGreen },
  prospectusText: { color: colors.brandGreen, fontFamily: fonts.medium, fontSize: 14, marginLeft: 6 },
  investText: { color: colors.white, fontFamily: fonts.medium, fontSize: 14 },
});
