import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { getConfig } from '../common/config';
import { helpers } from '../common/helpers';
import { LoadView } from '../common/LoadView';
import { openLink } from '../common/openLink';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';
import { commissionRule } from './commissionRule';
import { invitationMessage, shareInvitation } from './invitation';
import { ReferralHub, useReferralHub } from './useReferralHub';

function CommissionRuleText({ totalInvestmentValue }: { totalInvestmentValue: number }) {
  const rule = commissionRule(totalInvestmentValue);
  return (
    <View style={styles.rule}>
      <Text style={styles.ruleLine}>
        {'Dapatkan komisi '}
        <Text style={styles.emphasis}>{rule.rate}</Text>
        {` dari total investasi teman Anda selama ${rule.years} tahun.`}
      </Text>
      <Text style={styles.ruleLine}>
        {`Teman anda mendapatkan bonus ${rule.friendBonusRate} dalam bentuk lembar saham dari investasi pertama mereka.`}
      </Text>
      <Text style={styles.ruleLine}>
        {`Contoh: Teman anda berinvestasi ${rule.examplePurchase}, mereka otomatis mendapatkan hadiah ` +
          `${rule.exampleBonusShares} lembar saham (${rule.exampleBonusValue}), dan anda mendapatkan komisi referral `}
        <Text style={styles.emphasis}>{rule.exampleCommission}</Text>.
      </Text>
    </View>
  );
}

function ShareCard({ referralCode }: { referralCode: string }) {
  const onShare = () => {
    const link = getConfig().referralDownloadURL;
    shareInvitation(invitationMessage(referralCode, link), link).catch((error: unknown) =>
      console.warn('invitation could not be shared', error),
    );
  };
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Bagikan Kode Referral Anda</Text>
      <View style={styles.codeBox}>
        <Text style={styles.code} testID="referral-code" selectable>
          {referralCode}
        </Text>
        <Image source={require('../assets/COPY-REF.png')} style={styles.copyIcon} />
      </View>
      <FormButton
        title="Bagikan"
        onPress={onShare}
        shape="box"
        icon={<Image source={require('../assets/SHARE-REF.png')} style={styles.shareIcon} />}
        style={styles.shareButton}
      />
    </View>
  );
}

function HelpCards() {
  const { referralHowItWorksURL, referralTermsURL } = getConfig();
  return (
    <View style={styles.helpRow}>
      <Pressable role="link" onPress={() => openLink(referralHowItWorksURL)} style={[styles.card, styles.helpCard]}>
        <Text style={styles.helpText}>Cara Kerja</Text>
      </Pressable>
      <Pressable role="link" onPress={() => openLink(referralTermsURL)} style={[styles.card, styles.helpCard]}>
        <Text style={styles.helpText}>Syarat & Ketentuan</Text>
      </Pressable>
    </View>
  );
}

function CommissionBox({ totalRewards }: { totalRewards: number }) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>Komisi Referral</Text>
      <Text style={styles.rewards} testID="referral-rewards">
        {helpers.formatCurrency(totalRewards)}
      </Text>
      <Text style={styles.caption}>Saldo Tersedia</Text>
      <View style={styles.buttonRow}>
        <FormButton
          title="Tarik Saldo"
          onPress={() => openRoute('ReferralCommission')}
          shape="box"
          style={[styles.boxButton, styles.borderedFill]}
        />
        <FormButton title="Lihat Riwayat" onPress={() => openRoute('ReferralHistory')} shape="box" outline style={styles.boxButton} />
      </View>
    </View>
  );
}

function FriendsCard({ totalFriends }: { totalFriends: number }) {
  return (
    <Pressable role="button" onPress={() => openRoute('Referral')} style={[styles.card, styles.rowCard]} testID="friends-card">
      <Image source={require('../assets/join_referral_illustration.png')} style={styles.friendsPicture} />
      <View style={styles.rowMiddle}>
        <Text style={styles.friendCount}>{totalFriends}</Text>
        <Text style={styles.caption}>Teman Bergabung</Text>
      </View>
      <Text style={styles.link}>Lihat Status</Text>
      <Image source={require('../assets/ARROW-REF.png')} style={styles.arrow} />
    </Pressable>
  );
}

function ReferrerCard({ myReferrer }: { myReferrer: string | undefined }) {
  const icon = <Image source={require('../assets/referral_kode_ic.png')} style={styles.referrerIcon} />;
  if (myReferrer !== undefined) {
    return (
      <View style={[styles.card, styles.rowCard]} testID="referrer-card">
        {icon}
        <Text style={[styles.rowMiddle, styles.referrerText]}>
          {'Direfer oleh: '}
          <Text style={styles.emphasis}>{myReferrer}</Text>
        </Text>
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={() => openRoute('ReferralInput')} style={[styles.card, styles.rowCard]} testID="referrer-card">
      {icon}
      <Text style={[styles.rowMiddle, styles.referrerText]}>Input Kode Referral</Text>
      <Image source={require('../assets/ARROW-REF.png')} style={styles.arrow} />
    </Pressable>
  );
}

function Hub({ hub }: { hub: ReferralHub }) {
  const layout = useLayoutSize();
  return (
    <ScreenContainer>
      <View style={[styles.page, { width: layout.width(0.9) }]}>
        <Image
          source={require('../assets/referral_illustration.png')}
          style={{ width: layout.width(0.6), height: layout.width(0.4) }}
          resizeMode="contain"
        />
        <Text style={styles.title}>Ajak Teman Anda!</Text>
        <CommissionRuleText totalInvestmentValue={hub.totalInvestmentValue} />
        <ShareCard referralCode={hub.referralCode} />
        <HelpCards />
        <CommissionBox totalRewards={hub.totalRewards} />
        <FriendsCard totalFriends={hub.totalFriends} />
        {!hub.haveInvested && <ReferrerCard myReferrer={hub.myReferrer} />}
      </View>
    </ScreenContainer>
  );
}

/** Route "ReferralMain": the user's code and its invitation, the commission and the friends who joined. */
export function ReferralMainScreen() {
  return <LoadView load={useReferralHub()}>{(hub) => <Hub hub={hub} />}</LoadView>;
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center', alignItems: 'center', paddingTop: spacing.l, paddingBottom: spacing.xxl },
  title: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.m },
  rule: { marginTop: spacing.s, gap: spacing.snug },
  ruleLine: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textBody, textAlign: 'center', lineHeight: 18 },
  emphasis: { fontFamily: fonts.medium },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.roomy,
    marginTop: spacing.roomy,
    alignItems: 'center',
  },
  cardTitle: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreenWash,
    borderRadius: 8,
    paddingVertical: spacing.cozy,
    paddingHorizontal: spacing.l,
    marginTop: spacing.cozy,
    alignSelf: 'stretch',
    gap: spacing.cozy,
  },
  code: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.brandGreen, letterSpacing: 2 },
  copyIcon: { width: 20, height: 20 },
  shareButton: { marginTop: spacing.m, alignSelf: 'stretch', gap: spacing.s },
  shareIcon: { width: 18, height: 18 },
  helpRow: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.m },
  helpCard: { flex: 1, alignSelf: 'auto', paddingVertical: spacing.l },
  helpText: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.brandGreen, textAlign: 'center' },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  rewards: { fontFamily: fonts.bold, fontSize: textSizes.heading, color: colors.brandGreen, marginVertical: spacing.xs },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.cozy, marginTop: spacing.m },
  boxButton: { flex: 1 },
  // Bordered like "Lihat Riwayat" beside it, so the two share the row evenly.
  borderedFill: { borderWidth: 1, borderColor: colors.brandGreen, paddingVertical: spacing.m - 1 },
  rowCard: { flexDirection: 'row', gap: spacing.m },
  rowMiddle: { flex: 1 },
  friendsPicture: { width: 48, height: 48 },
  friendCount: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text },
  link: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.brandGreen },
  arrow: { width: 16, height: 16 },
  referrerIcon: { width: 40, height: 40 },
  referrerText: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.text },
});
