import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../common/LoadingView';
import { ScreenContainer } from '../common/ScreenContainer';
import { useLayoutSize } from '../common/theme';
import { CardRows, EMPTY_CARD_ROWS, loadCardRows, readShownAssets, rowsOf } from './cardRows';
import { PropertyCard } from './PropertyCard';

const CARD_LEFT_MARGIN_SHARE = 0.1565;

/** Every offering shown to investors, newest first; loaded once per opening. */
export function AllPropertyScreen() {
  const layout = useLayoutSize();
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<CardRows>(EMPTY_CARD_ROWS);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const rows = rowsOf(await readShownAssets());
        if (rows && rows.length > 0) {
          const loaded = await loadCardRows(rows);
          if (mounted) setCards(loaded);
        }
      } catch (error) {
        // Without an answer the list stays empty.
        console.warn('offerings could not be loaded', error);
      }
      if (mounted) setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingView />;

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
