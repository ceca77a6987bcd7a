import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_GREEN } from '../../common/mainStyles';
import { Text } from '../../common/Text';
import type { InvestButton } from './investGates';

const GREY = '#A1A1A1';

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
    <View style={styles.bar}>
      <Pressable role="button" onPress={onProspectus} style={[styles.button, styles.prospectus]}>
        <Feather name="download" size={16} color={BRAND_GREEN} />
        <Text style={styles.prospectusText}>Prospektus</Text>
      </Pressable>
      <Pressable
        role="button"
        disabled={!invest.enabled}
        aria-disabled={!invest.enabled}
        onPress={onInvest}
        style={[styles.button, { backgroundColor: invest.tone === 'green' ? BRAND_GREEN : GREY }]}
        testID="invest-button"
      >
        <Text style={styles.investText}>{invest.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#F2F2F2', paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    marginHorizontal: 4,
  },
  prospectus: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BRAND_GREEN },
  prospectusText: { color: BRAND_GREEN, fontFamily: 'GothamRounded_Medium', fontSize: 14, marginLeft: 6 },
  investText: { color: '#ffffff', fontFamily: 'GothamRounded_Medium', fontSize: 14 },
});
