import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts } from '../common/theme';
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
  page: { padding: 20 },
  group: { marginBottom: 16 },
  groupTitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.brandGreen, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  logo: { width: 60, height: 36, marginRight: 16 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
