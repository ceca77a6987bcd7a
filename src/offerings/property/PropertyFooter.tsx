import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { colors, spacing } from '../../common/theme';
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
      <FormButton
        title="Prospektus"
        onPress={onProspectus}
        shape="box"
        outline
        icon={<Feather name="download" size={16} color={colors.brandGreen} />}
        style={[styles.button, styles.prospectus]}
        textStyle={styles.prospectusText}
      />
      <FormButton
        title={invest.label}
        onPress={onInvest}
        disabled={!invest.enabled}
        shape="box"
        // The gate picks the colour: a closed offering may still show green to a visitor.
        style={[styles.button, { backgroundColor: invest.tone === 'green' ? colors.brandGreen : colors.inactive }]}
        testID="invest-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.greyF2, paddingHorizontal: spacing.m, paddingVertical: spacing.cozy },
  // The bar stretches both buttons to the taller one; the labels stay in the middle of that height.
  button: { flex: 1, justifyContent: 'center', marginHorizontal: spacing.xs },
  // The full padding inside its border: this button sets the bar's height.
  prospectus: { backgroundColor: colors.white, paddingVertical: spacing.m },
  prospectusText: { marginLeft: spacing.snug },
});
