/*
 * Draws one offering as a single row for the market screens, which pass in the listing they hold.
 * The row keeps its shape for an undefined listing: code and name become empty text, while the
 * price is left to the shared currency formatter. It has no state and loads nothing, so what
 * appears depends on its two props alone.
 */
import { StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import type { MarketListing } from './marketRecords';

export interface ListingSummaryProps {
  listing: MarketListing | undefined;
  /** Puts "Harga Dasar" over the price, as the offering's own market pages do. */
  baseLabel?: boolean;
}

/** An offering's code in a grey square, its name, and its base price behind a small caret. */
export function ListingSummary({ listing, baseLabel = false }: ListingSummaryProps) {
  // The code shrinks to stay on one line of its square, whereas a long name wraps to at most two
  // lines.
  return (
    <View style={styles.row}>
      <View style={styles.codeBox}>
        <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
          {listing?.code ?? ''}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {listing?.name ?? ''}
      </Text>
      <View style={styles.priceColumn}>
        {baseLabel && <Text style={styles.baseLabel}>Harga Dasar</Text>}
        <Text style={styles.price}>
          <Text style={styles.caret}>▲ </Text>
          {helpers.formatCurrency(listing?.base_price)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The code square has a fixed size and the price column takes the width of its content; name has
 * flex: 1, so it gets whatever width is left between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  codeBox: {
    width: 64,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.greyEE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  code: { fontFamily: fonts.bold, fontSize: textSizes.small, color: colors.textBody },
  name: { flex: 1, marginHorizontal: spacing.m, fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  priceColumn: { alignItems: 'flex-end' },
  baseLabel: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted, marginBottom: spacing.hairline },
  price: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  caret: { color: colors.brandGreen, fontSize: textSizes.tiny },
});
