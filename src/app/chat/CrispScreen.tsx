import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { chat } from '../../platform/chat';

/** A small test screen for the live chat: each tap that turns the element on shows the chat. */
export function CrispScreen() {
  const [showChat, setShowChat] = useState(false);

  useEffect(() => {
    chat.resetSession();
  }, []);

  return (
    <View style={styles.screen}>
      <Pressable style={styles.button} onPress={() => setShowChat((on) => !on)} role="button">
        <Text style={styles.buttonText}>show crisp</Text>
      </Pressable>
      {showChat && <chat.ChatView />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  button: { backgroundColor: colors.brandGreen, borderRadius: 20, paddingHorizontal: spacing.xxl, paddingVertical: spacing.m },
  buttonText: { color: colors.white, fontFamily: fonts.medium, fontSize: textSizes.body },
});
