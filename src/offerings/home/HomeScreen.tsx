import { StyleSheet, View } from 'react-native';

import { Carousel } from '../../common/Carousel';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { colors, useLayoutSize } from '../../common/theme';
import { useChatOpener } from '../../common/useChatOpener';
import { MoreCard } from '../MoreCard';
import { CARD_WIDTH_SHARE, PlaceholderCard, PropertyCard, propertyCardHeight } from '../PropertyCard';
import { CarouselEntry, isMoreMarker } from '../records';
import { GuestStrip, IncompleteVerificationBanner } from './AccountStrip';
import { ContactSection } from './ContactSection';
import { AnnouncementRow, EducationRow } from './ContentRows';
import { LicenceSection } from './LicenceSection';
import { type HomeContent, useHomeData } from './useHomeData';

const MORE_CARD_HEIGHT_SHARE = 0.66;
const MORE_CARD_MARGIN = 6;
/** Space on each side of a carousel card, so neighbouring cards do not touch; the card keeps its full width. */
const ENTRY_INSET = 5;

function OfferingCarousel({ state }: { state: HomeContent }) {
  const layout = useLayoutSize();
  const cardWidth = layout.width(CARD_WIDTH_SHARE);
  const entryWidth = cardWidth + 2 * ENTRY_INSET;
  if (state.assets.length === 0) {
    return (
      <View style={styles.entry}>
        <PlaceholderCard width={cardWidth} />
      </View>
    );
  }
  const carouselHeight = Math.max(
    propertyCardHeight(layout.height()),
    layout.height(MORE_CARD_HEIGHT_SHARE) + 2 * MORE_CARD_MARGIN,
  );
  return (
    <Carousel<CarouselEntry>
      data={state.assets}
      width={layout.width()}
      itemWidth={entryWidth}
      height={carouselHeight}
      keyExtractor={(entry) => (isMoreMarker(entry) ? 'more' : String(entry.id))}
      renderItem={(entry) => (
        <View style={styles.entry}>
          {isMoreMarker(entry) ? (
            <MoreCard width={Math.min(layout.width() / 2, cardWidth)} />
          ) : (
            <PropertyCard
              row={entry}
              sold={state.totalSharesOwned[String(entry.id)] ?? 0}
              details={state.assetsDetails[String(entry.id)]}
              width={cardWidth}
            />
          )}
        </View>
      )}
      dots={{}}
      testID="offering-carousel"
    />
  );
}

/** The "Beranda" tab: newest offerings, announcements, education, channels, live chat and the legal notices. */
export function HomeScreen() {
  const { load, banner } = useHomeData();
  const { showChat, chatElement } = useChatOpener();

  return (
    <LoadView load={load}>
      {(state) => (
        <View style={styles.screen}>
          {banner.incompleteData && <IncompleteVerificationBanner />}
          {banner.notLoggedIn && <GuestStrip />}
          <ScreenContainer refreshable onRefresh={load.refresh}>
            <OfferingCarousel state={state} />
            <AnnouncementRow announcements={state.announcements} groups={state.educationCards} />
            <EducationRow groups={state.educationCards} />
            <ContactSection onLiveChat={showChat} />
            <LicenceSection />
            {chatElement}
          </ScreenContainer>
        </View>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  entry: { paddingHorizontal: ENTRY_INSET },
});
