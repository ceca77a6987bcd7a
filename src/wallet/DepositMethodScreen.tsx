import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';
import { channelLogos } from './channelLogos';
import { PaymentChannelCode, paymentChannelGroups, paymentChannelTitles } from './paymentChannels';

export function handleSelectPaymentMethod(code: PaymentChannelCode): void {
  openRoute('Deposit', { method: code, title: paymentChannelTitles[code] });
}

/** Route "DepositMethod": the payment channels, grouped; a tap opens the top-up for that channel. */
export function DepositMethodScreen() {
  return (
    <ScreenContainer>
      <View style={styles.page}>
        {paymentChannelGroups.map((group) => (
          <View key={group.key} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            {group.channels.map((channel) => (
              <Pressable
                key={channel.code}
                onPress={() => handleSelectPaymentMethod(channel.code)}
                style={styles.row}
                role="button"
                aria-label={channel.label}
              >
                <Image source={channelLogos[channel.code]} style={styles.logo} resizeMode="contain" />
                <Text style={styles.label}>{channel.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  group: { marginBottom: spacing.l },
  groupTitle: { fontFamily: fonts.medium, fontSize: textSizes.label, color: colors.brandGreen, marginBottom: spacing.cozy },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    paddingVertical: spacing.cozy,
    paddingHorizontal: spacing.roomy,
    marginBottom: spacing.cozy,
  },
  logo: { width: 60, height: 36, marginRight: spacing.l },
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
});
