import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { assetDocumentUrl } from '../api/files';
import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';
import { investButton, investDecision, type PopUpContent } from './property/investGates';
import { InvestPopUp } from './property/InvestPopUp';
import type { PropertyPage } from './property/loadPropertyPage';
import { MediaCarousel } from './property/MediaCarousel';
import { PropertyFigures, StatusStrip } from './property/PropertyFigures';
import { PropertyFooter } from './property/PropertyFooter';
import { PropertyTiles } from './property/PropertyTiles';
import { usePropertyPage } from './property/usePropertyPage';

const REGISTER_TEXT = 'Sebelum Anda mulai berinvestasi, Anda harus mendaftarkan Akun terlebih dahulu.';
const DEPOSIT_TEXT = 'Sebelum Anda mulai berinvestasi, mohon untuk melakukan Deposit Saldo terlebih dahulu.';

function prospectusUrl(page: PropertyPage): string | undefined {
  const documents = page.propertyDetails.document;
  const first: unknown = Array.isArray(documents) ? documents[0] : undefined;
  return typeof first === 'string' && first !== '' ? assetDocumentUrl(page.asset.name, first) : undefined;
}

/** Stands in for the page when the offering is unknown; pulling down loads again. */
function EmptyState({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <ScreenContainer refreshable onRefresh={onRefresh}>
      <View style={styles.empty} testID="property-empty">
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    </ScreenContainer>
  );
}

/** The page of one offering: its pictures, figures and information tiles, and the way to invest in it. */
export function PropertyScreen() {
  const { load, incompleteInvestorData } = usePropertyPage();
  const reload = () => void load.reload();
  return (
    <LoadView
      load={load}
      isEmpty={(data) => data.page === undefined}
      empty={<EmptyState text="Properti tidak ditemukan." onRefresh={reload} />}
    >
      {({ page, uid, popUpContent }) =>
        page && (
          <OfferingPage
            page={page}
            signedIn={uid !== ''}
            popUpContent={popUpContent}
            incompleteInvestorData={incompleteInvestorData}
            onRefresh={reload}
          />
        )
      }
    </LoadView>
  );
}

interface OfferingPageProps {
  page: PropertyPage;
  signedIn: boolean;
  popUpContent: PopUpContent;
  incompleteInvestorData: boolean;
  onRefresh: () => void;
}

function OfferingPage({ page, signedIn, popUpContent, incompleteInvestorData, onRefresh }: OfferingPageProps) {
  const [popUpRegister, setPopUpRegister] = useState(false);
  const [popUpNotEnoughBalance, setPopUpNotEnoughBalance] = useState(false);
  const invest = investButton({ dayCount: page.asset.investment_day_left, signedIn, fullyFunded: page.fullyFunded });

  const onInvest = () => {
    const outcome = investDecision({
      signedIn,
      incompleteInvestorData,
      popUpContent,
      balance: page.userBalance ? page.userBalance.balance : 0,
      pricePerShare: page.asset.per_share_value,
      minimumShares: page.minimum_shares_invested,
    });
    if (outcome === 'register-pop-up') setPopUpRegister(true);
    else if (outcome === 'deposit-pop-up') setPopUpNotEnoughBalance(true);
    else if (outcome === 'Purchase') {
      openRoute('Purchase', { assetCode: page.assetCode, minInvestasi: page.minimum_shares_invested });
    } else openRoute(outcome);
  };

  const onProspectus = () => {
    const url = prospectusUrl(page);
    if (url) Linking.openURL(url).catch((error: unknown) => console.warn('prospectus did not open', error));
  };

  return (
    <View style={styles.page} testID="property-page">
      <View style={styles.scroll}>
        <ScreenContainer refreshable onRefresh={onRefresh}>
          <StatusStrip asset={page.asset} sold={page.total_shares_owned} />
          <MediaCarousel images={page.images} />
          <PropertyFigures
            asset={page.asset}
            details={page.propertyDetails}
            sold={page.total_shares_owned}
            investors={page.total_users}
            minimumShares={page.minimum_shares_invested}
          />
          <PropertyTiles asset={page.asset} details={page.propertyDetails} assetCode={page.assetCode} />
        </ScreenContainer>
      </View>
      <PropertyFooter invest={invest} onInvest={onInvest} onProspectus={onProspectus} />
      <InvestPopUp
        visible={popUpRegister}
        picture={require('../assets/register_to_invest.png')}
        text={REGISTER_TEXT}
        buttonText="Daftar Sekarang"
        onButton={() => {
          openRoute('Register');
          setPopUpRegister(false);
        }}
        onClose={() => setPopUpRegister(false)}
        testID="register-pop-up"
      />
      <InvestPopUp
        visible={popUpNotEnoughBalance}
        picture={require('../assets/deposit_saldo_illustrasi.png')}
        text={DEPOSIT_TEXT}
        buttonText="Deposit Sekarang"
        onButton={() => {
          setPopUpNotEnoughBalance(false);
          openRoute('DepositMethod');
        }}
        onClose={() => setPopUpNotEnoughBalance(false)}
        testID="deposit-pop-up"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyText: { textAlign: 'center', color: colors.textMuted, fontFamily: fonts.book, fontSize: textSizes.body },
});
