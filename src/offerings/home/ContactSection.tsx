import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../../common/config';
import { BRAND_GREEN } from '../../common/mainStyles';
import { Text } from '../../common/Text';
import { openLink } from './openLink';

function socialChannels(): { label: string; icon: ImageSourcePropType; url: string }[] {
  const config = getConfig();
  return [
    { label: 'Telegram', icon: require('../../assets/telegram_ic_main.png'), url: config.communityGroupURL },
    { label: 'Youtube', icon: require('../../assets/youtube_ic_main.png'), url: config.youtubeURL },
    { label: 'Instagram', icon: require('../../assets/ig_ic_main.png'), url: config.instagramURL },
    { label: 'TikTok', icon: require('../../assets/tiktok_ic_main.png'), url: config.tiktokURL },
  ];
}

/** The community and social channels, then the live-chat button. */
export function ContactSection({ onLiveChat }: { onLiveChat: () => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.line}>Temukan Kami di</Text>
      <View style={styles.tiles}>
        {socialChannels().map((channel) => (
          <Pressable
            key={channel.label}
            accessibilityRole="link"
            onPress={() => openLink(channel.url)}
            style={styles.tile}
          >
            <Image source={channel.icon} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileLabel}>{channel.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.line}>Hubungi Kami di</Text>
      <Pressable accessibilityRole="button" onPress={onLiveChat} style={styles.chatButton} testID="live-chat-button">
        <Image source={require('../../assets/chat_ic_main.png')} style={styles.chatIcon} resizeMode="contain" />
        <Text style={styles.chatText}>LIVE CHAT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 18 },
  line: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333', marginBottom: 8, marginTop: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: 44, height: 44 },
  tileLabel: { fontFamily: 'GothamRounded_Book', fontSize: 12, color: '#333333', marginTop: 4 },
  chatButton: {
    backgroundColor: BRAND_GREEN,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  chatIcon: { width: 24, height: 24, marginRight: 10 },
  chatText: { color: '#ffffff', fontFamily: 'GothamRounded_Bold', fontSize: 15 },
});
