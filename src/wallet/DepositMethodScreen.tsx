import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { BRAND_GREEN } from '../common/mainStyles';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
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
                accessibilityRole="button"
                accessibilityLabel={channel.label}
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
  groupTitle: { fontFamily: 'GothamRounded_Medium', fontSize: 15, color: BRAND_GREEN, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  logo: { width: 60, height: 36, marginRight: 16 },
  label: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333' },
});
