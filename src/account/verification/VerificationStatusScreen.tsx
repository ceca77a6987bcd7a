/*
 * Lists the verification steps as cards, each with its status and either a mark or a button
 * leading to the next action. The screen loads the statuses through useVerificationStatus, and
 * LoadView hands them to a render function that draws one card per key in CARD_ORDER. Each card
 * asks cardLook what to show, so the status rules stay out of the drawing code. A press goes
 * through goToPage, which opens a route or the customer service link.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../../common/config';
import { CustomIcon } from '../../common/CustomIcon';
import { FormButton } from '../../common/FormButton';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { useRouteParams } from '../../navigation/useRouteParams';
import { CARD_ORDER, CardAction, CardKey, cardLook, CardTone, HubStatuses, verificationCards } from './hubStatus';
import { useVerificationStatus } from './useVerificationStatus';

/**
 * Indexed by card key, so a new key in CARD_ORDER needs a picture here too. The require paths must
 * be literals, since Metro resolves them when bundling.
 */
const CARD_PICTURES = {
  Email: require('../../assets/email.png'),
  Identitas: require('../../assets/identitas.png'),
  NPWP: require('../../assets/NPWP.png'),
} as const;

/**
 * The Record type makes the compiler demand a colour for each CardTone, so adding a tone without
 * one fails the type check.
 */
const TONE_COLOURS: Record<CardTone, string> = {
  brand: colors.brandGreen,
  red: colors.statusRed,
  grey: colors.statusGrey,
};

/**
 * Goes to the Profile screen nested in 'stack' explicitly, rather than back one step, so the
 * target is the same however the user got here.
 */
function BackToProfile() {
  return (
    <Pressable
      role="button"
      aria-label="Kembali"
      onPress={() => openRoute('stack', { screen: 'Profile' })}
      style={styles.back}
    >
      <CustomIcon name="back_button" size={25} color={colors.brandGreen} />
    </Pressable>
  );
}

/**
 * Every action but 'customer-service' is itself a route name and is opened as such.
 */
function goToPage(action: CardAction) {
  if (action === 'customer-service') {
    // openURL rejects when the link can't be opened; the catch turns that into a console warning
    // instead of an unhandled rejection.
    Linking.openURL(getConfig().customerServiceURL).catch((error: unknown) =>
      console.warn('customer service link could not be opened', error),
    );
    // Needed so that 'customer-service' isn't also passed to openRoute; it also narrows the type
    // of action to the route names.
    return;
  }
  openRoute(action);
}

/**
 * Draws one card. Its right side shows exactly one of three things according to right.kind: a
 * verified mark, a pending mark or a button.
 */
function VerificationCard({ cardKey, statuses }: { cardKey: CardKey; statuses: HubStatuses }) {
  const layout = useLayoutSize();
  const texts = verificationCards[cardKey];
  const look = cardLook(cardKey, statuses);
  // Only the identity card has a strip, and it loses it once verified. With 'Identitas' pending
  // the strip is shown; with 'NPWP' pending it isn't.
  const withStrip = cardKey === 'Identitas' && look.right.kind !== 'verified';
  // Kept in a const so that the check on kind also narrows the type inside the onPress callback,
  // where right.action is read.
  const right = look.right;
  return (
    <View style={styles.cardBlock} testID={`card-${cardKey}`}>
      <View style={[styles.card, withStrip && styles.cardWithStrip]}>
        <Image source={CARD_PICTURES[cardKey]} style={{ width: layout.width(0.13), height: layout.width(0.13) }} />
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{texts.title}</Text>
          <Text style={[styles.cardStatus, { color: TONE_COLOURS[look.tone] }]}>{look.statusText}</Text>
        </View>
        {right.kind === 'verified' && (
          <Image source={require('../../assets/verified.png')} style={styles.mark} aria-label="Terverifikasi" />
        )}
        {right.kind === 'pending' && (
          <Image source={require('../../assets/loadingIcon.png')} style={styles.mark} aria-label="Sedang diproses" />
        )}
        {right.kind === 'button' && (
          <FormButton
            title={right.text}
            shape="box"
            onPress={() => goToPage(right.action)}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        )}
      </View>
      {withStrip && (
        <View style={styles.strip}>
          <Text style={styles.stripText}>{texts.stripText}</Text>
        </View>
      )}
    </View>
  );
}

/** The signed-in investor's overview of the verification steps, each with the way to complete it. */
export function VerificationStatusScreen() {
  const navigation = useNavigation();
  // An optional hint from the route that opened this screen; it is only passed on to the hook.
  const { pending } = useRouteParams<'VerificationStatus'>();
  const load = useVerificationStatus(pending);

  // BackToProfile is defined at module level, so the header gets the same component each time
  // rather than a new one per render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: BackToProfile });
  }, [navigation]);

  // Pulling down calls the same load object's refresh that LoadView draws from, so the cards
  // follow the new statuses.
  return (
    <ScreenContainer refreshable onRefresh={load.refresh}>
      <LoadView load={load}>
        {(statuses) => (
          <View style={styles.cards}>
            {CARD_ORDER.map((key) => (
              <VerificationCard key={key} cardKey={key} statuses={statuses} />
            ))}
          </View>
        )}
      </LoadView>
    </ScreenContainer>
  );
}

/**
 * cardWithStrip squares off the card's lower corners so that the strip, with the same radius of 10
 * below, joins it as one shape. The two radii should be changed together.
 */
const styles = StyleSheet.create({
  back: { marginLeft: spacing.cozy, marginRight: spacing.xl },
  cards: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, backgroundColor: colors.white, flexGrow: 1 },
  cardBlock: { marginBottom: spacing.l },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandGreen,
    borderRadius: 10,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.roomy,
    backgroundColor: colors.white,
  },
  cardWithStrip: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cardTexts: { flex: 1, marginLeft: spacing.m },
  cardTitle: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: textSizes.label, color: colors.brandGreen },
  cardStatus: { fontFamily: fonts.book, fontSize: textSizes.caption, marginTop: spacing.xs },
  mark: { width: 28, height: 28 },
  // The card's button is smaller than a form's, with a bold label.
  button: { borderRadius: 6, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  buttonText: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: textSizes.fine, color: colors.white },
  strip: {
    backgroundColor: colors.brandGreen,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: spacing.snug,
    paddingHorizontal: spacing.m,
  },
  stripText: { fontFamily: fonts.book, fontSize: textSizes.tiny, color: colors.white, textAlign: 'center' },
});
