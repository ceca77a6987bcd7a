import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { colors, spacing, textSizes } from '../../common/theme';
import { chat } from '../../platform/chat';

/** A small test screen for the live chat: each tap that turns the element on shows the chat. */
export function CrispScreen() {
  const [showChat, setShowChat] = useState(false);

  useEffect(() => {
    chat.resetSession();
  }, []);

  return (
    <View style={styles.screen}>
      <FormButton
        title="show crisp"
        onPress={() => setShowChat((on) => !on)}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      {showChat && <chat.ChatView />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  button: { borderRadius: 20, paddingHorizontal: spacing.xxl },
  buttonText: { fontSize: textSizes.body },
});
