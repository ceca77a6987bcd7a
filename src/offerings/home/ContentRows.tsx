import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openLink } from '../../common/openLink';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import {
  Announcement,
  announcementImageUrl,
  EducationGroups,
  educationImageUrl,
} from './homeContent';

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The announcement cards; their heading follows the group "Pertanyaan Lain". */
export function AnnouncementRow({ announcements, groups }: { announcements: Announcement[]; groups: EducationGroups }) {
  const layout = useLayoutSize();
  return (
    <View>
      {groups['Pertanyaan Lain'].length > 0 && <Heading text="Pengumuman & Informasi" />}
      {announcements.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {announcements.map((row, index) => (
            <Pressable
              key={`${row.image ?? ''}-${index}`}
              onPress={() => openLink(row.cta_link)}
              style={styles.announcement}
              testID="announcement-card"
            >
              <Image
                source={{ uri: announcementImageUrl(row) }}
                style={[styles.picture, { width: layout.width(305 / 360), height: layout.width(195 / 360) }]}
                resizeMode="cover"
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The education cards: only the group "Edukasi" is drawn. */
export function EducationRow({ groups }: { groups: EducationGroups }) {
  const layout = useLayoutSize();
  const rows = groups.Edukasi;
  if (rows.length === 0) return null;
  const cardWidth = layout.width(125 / 360);
  return (
    <View>
      <Heading text="Panduan & Edukasi" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {rows.map((row, index) => (
          <Pressable
            key={`${row.title ?? ''}-${index}`}
            onPress={() => openLink(row.link)}
            style={[styles.education, { width: cardWidth }]}
            testID="education-card"
          >
            <Image
              source={{ uri: educationImageUrl(row) }}
              style={[styles.picture, { width: cardWidth, height: 0.75 * cardWidth }]}
              resizeMode="cover"
            />
            <Text style={styles.caption} numberOfLines={3}>
              {row.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.text, marginHorizontal: spacing.l, marginTop: 18 },
  row: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  announcement: { marginHorizontal: spacing.xs },
  education: { marginHorizontal: spacing.xs },
  picture: { borderRadius: 8, backgroundColor: colors.greyF2 },
  caption: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text, marginTop: spacing.snug },
});
