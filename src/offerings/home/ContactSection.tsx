import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { getConfig } from '../../common/config';
import { openLink } from '../../common/openLink';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';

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
            role="link"
            onPress={() => openLink(channel.url)}
            style={styles.tile}
          >
            <Image source={channel.icon} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileLabel}>{channel.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.line}>Hubungi Kami di</Text>
      <FormButton
        title="LIVE CHAT"
        onPress={onLiveChat}
        shape="box"
        icon={<Image source={require('../../assets/chat_ic_main.png')} style={styles.chatIcon} resizeMode="contain" />}
        textStyle={styles.chatText}
        testID="live-chat-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: spacing.l, marginTop: 18 },
  line: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.s, marginTop: spacing.s },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.cozy },
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: 44, height: 44 },
  tileLabel: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text, marginTop: spacing.xs },
  chatIcon: { width: 24, height: 24, marginRight: spacing.cozy },
  chatText: { fontFamily: fonts.bold, fontSize: textSizes.label },
});
