import { StyleSheet, View } from 'react-native';

import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { useLayoutSize } from '../common/theme';
import type { CardRows } from './cardRows';
import { PropertyCard } from './PropertyCard';
import { useAllOfferings } from './useAllOfferings';

const CARD_LEFT_MARGIN_SHARE = 0.1565;

/** Every offering shown to investors, newest first; loaded once per opening. */
export function AllPropertyScreen() {
  return <LoadView load={useAllOfferings()}>{(cards) => <OfferingList cards={cards} />}</LoadView>;
}

function OfferingList({ cards }: { cards: CardRows }) {
  const layout = useLayoutSize();
  return (
    <ScreenContainer>
      {cards.rows.map((row) => (
        <View
          key={String(row.id)}
          style={[styles.card, { marginLeft: layout.width(CARD_LEFT_MARGIN_SHARE), marginTop: layout.height() / 64 }]}
        >
          <PropertyCard
            row={row}
            sold={cards.totalSharesOwned[String(row.id)] ?? 0}
            details={cards.assetsDetails[String(row.id)]}
            statusForm="list"
          />
        </View>
      ))}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'flex-start' },
});
