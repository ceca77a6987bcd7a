/*
 * Draws the two tables of an offering's market page: the open levels of the order book and the
 * user's own open orders. Both take rows that are already prepared and lay them out under a shared
 * tinted head, with every column equally wide. A cell without a value carries '--', which the
 * small formatters let through before they treat the rest as a number or an amount. Nothing is
 * fetched or changed here; a press on a cancellable order is only reported to the parent.
 */
import { integerPart, isSet } from '@kelvara/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { Text } from '../common/Text';
import { colors, fonts, textSizes } from '../common/theme';
import { type BookRow, isFiller, type OwnOrderRow } from './marketRecords';

/**
 * The mark of an empty cell, compared by exact value. The test has to come before any number
 * formatting, since '--' is not a number.
 */
const DASH = '--';

/**
 * The index is the key because labels may repeat: the order book's head has "Lembar" twice.
 */
function TableHead({ labels, tint }: { labels: string[]; tint: string }) {
  return (
    <View style={[styles.line, styles.head, { backgroundColor: tint }]}>
      {labels.map((label, index) => (
        <Text key={index} style={[styles.cell, styles.headText]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * Share counts are printed without grouping, so 1000 reads "1000", while money below goes through
 * the currency formatter.
 */
const plain = (value: number | '--') => (value === DASH ? DASH : String(value));
const money = (value: number | '--') => (value === DASH ? DASH : helpers.formatCurrency(value));

/** The open buy levels ("Bid") beside the open sell levels ("Offer"). */
export function OrderBookTable({ rows }: { rows: BookRow[] }) {
  // The prices sit in the two middle columns with their share counts on the outside, and the head
  // labels have to keep that same order. Levels are keyed by position.
  return (
    <View testID="order-book">
      <TableHead labels={['Lembar', 'Bid', 'Offer', 'Lembar']} tint={colors.brandGreenWash} />
      {rows.map((row, index) => (
        <View key={index} style={styles.line} testID="book-line">
          <Text style={styles.cell}>{plain(row.buyTotal)}</Text>
          <Text style={[styles.cell, styles.buy]}>{money(row.buyPrice)}</Text>
          <Text style={[styles.cell, styles.sell]}>{money(row.sellPrice)}</Text>
          <Text style={styles.cell}>{plain(row.sellTotal)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Compares the exact strings: any type other than BUY or SELL gets the neutral black.
 */
const typeColour = (type: string) => (type === 'BUY' ? styles.buy : type === 'SELL' ? styles.sell : styles.other);
/**
 * Accepts unknown because the quantity fields may hold '--' or a number in some other form;
 * whatever is not the mark is cut to its whole part.
 */
const whole = (value: unknown) => (value === DASH ? DASH : String(integerPart(value)));

export interface OwnOrdersTableProps {
  rows: OwnOrderRow[];
  /**
   * Gets the row's order_id. The table neither asks for confirmation nor removes the row.
   */
  onCancel: (orderId: string) => void;
}

/** The caller's open orders with their remaining quantities; a pending one has a live "X". */
export function OwnOrdersTable({ rows, onCancel }: OwnOrdersTableProps) {
  return (
    <View testID="own-orders">
      <TableHead labels={['Harga', 'Jumlah', 'Sisa', 'Action']} tint={colors.yellowWash} />
      {rows.map((row, index) => {
        // All three conditions are needed: a real row, still pending, with an id to cancel by. The
        // filler test comes first and also guards the key below, where fillers use their position.
        // When this is false the "X" is still drawn, but grey and disabled, so onCancel is not
        // reached.
        const live = !isFiller(row) && row.status === 'PENDING' && isSet(row.order_id);
        const colour = typeColour(row.type);
        return (
          <View key={isFiller(row) ? `filler-${index}` : row.order_id} style={styles.line} testID="own-order-line">
            <Text style={[styles.cell, colour]}>{row.price === DASH ? DASH : helpers.formatCurrency(row.price)}</Text>
            <Text style={[styles.cell, colour]}>{whole(row.number_shares)}</Text>
            <Text style={[styles.cell, colour]}>{whole(row.available_quantity)}</Text>
            <View style={styles.cell}>
              <Pressable
                role="button"
                aria-label={live ? `Batalkan ${row.order_id}` : 'Tidak dapat dibatalkan'}
                aria-disabled={!live}
                disabled={!live}
                onPress={() => onCancel(row.order_id)}
                style={[styles.cancel, !live && styles.cancelOff]}
              >
                <Text style={styles.cancelText}>X</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cell style serves both Text and the View around the "X": textAlign centres the text and
 * alignItems centres the button. The button's radius is half its 26 point side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 34,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.brandGreenSoft,
  },
  head: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', fontFamily: fonts.book, fontSize: textSizes.small, color: colors.black },
  headText: { fontFamily: fonts.medium, color: colors.text },
  buy: { color: colors.brandGreen },
  sell: { color: colors.sellRed },
  other: { color: colors.black },
  cancel: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.sellRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelOff: { backgroundColor: colors.greyD3 },
  cancelText: { fontFamily: fonts.bold, fontSize: textSizes.caption, color: colors.white },
});
