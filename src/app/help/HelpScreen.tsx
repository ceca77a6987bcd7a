import { useEffect } from 'react';
import { Image, ImageSourcePropType, Linking, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../../common/config';
import { CustomIcon } from '../../common/CustomIcon';
import { ScreenContainer } from '../../common/ScreenContainer';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { useChatOpener } from '../../common/useChatOpener';
import { chat } from '../../platform/chat';

function openLink(url: string) {
  Linking.openURL(url).catch((error: unknown) => console.warn(`could not open ${url}`, error));
}

interface HelpRowProps {
  icon: ImageSourcePropType;
  title: string;
  lines: [string, string];
  onPress: () => void;
}

function HelpRow({ icon, title, lines, onPress }: HelpRowProps) {
  const layout = useLayoutSize();
  const iconSize = layout.width(40 / 360);
  return (
    <Pressable style={[styles.row, { width: layout.width(0.9) }]} onPress={onPress} role="button">
      <Image source={icon} style={{ width: iconSize, height: iconSize, marginRight: spacing.roomy }} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{lines[0]}</Text>
        <Text style={styles.rowLine}>{lines[1]}</Text>
      </View>
      <CustomIcon name="back_button" size={18} color={colors.brandGreen} style={styles.chevron} />
    </Pressable>
  );
}

/** The help tab: the help centre, the live chat and the investors' community group. */
export function HelpScreen() {
  const { showChat, chatElement } = useChatOpener();

  useEffect(() => {
    readUid().then((uid) => {
      if (uid) chat.setTokenId(uid);
    });
  }, []);

  return (
    <ScreenContainer>
      <View style={styles.page}>
        <Text style={styles.question}>Anda memiliki Pertanyaan terkait Kelvara?</Text>
        <Text style={styles.answer}>Kami ada disini untuk membantu Anda.</Text>
        <HelpRow
          icon={require('../../assets/faqs_ic.png')}
          title="FAQs"
          lines={['Pertanyaan - pertanyaan yang', 'sering ditanyakan']}
          onPress={() => openLink(getConfig().helpCenterURL)}
        />
        <HelpRow
          icon={require('../../assets/chat_ic.png')}
          title="Live Chat"
          lines={['Senin - Jumat', '09:00 - 18:00 WIB']}
          onPress={showChat}
        />
        <HelpRow
          icon={require('../../assets/telegram_ic.png')}
          title="Grup Telegram"
          lines={['Diskusi dengan pemodal lain', 'di grup telegram Kelvara']}
          onPress={() => openLink(getConfig().communityGroupURL)}
        />
      </View>
      {chatElement}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: spacing.xl },
  question: { alignSelf: 'stretch', marginHorizontal: '5%', fontFamily: fonts.medium, fontSize: textSizes.caption },
  answer: {
    alignSelf: 'stretch',
    marginHorizontal: '5%',
    marginBottom: spacing.m,
    fontFamily: fonts.book,
    fontSize: textSizes.caption,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.roomy,
    borderBottomWidth: 2,
    borderBottomColor: colors.fieldGrey,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
  rowLine: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textBody },
  chevron: { transform: [{ rotate: '180deg' }] },
});
