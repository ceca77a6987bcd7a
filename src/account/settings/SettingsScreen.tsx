import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '../../common/config';
import { LoadingView } from '../../common/LoadingView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { storeChangeDataChoice } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { openRoute } from '../../navigation/navigationRef';
import { SettingsEntry } from './settingsEntries';
import { useSettingsEntries } from './useSettingsEntries';

function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Feather name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** The settings menu: the changes of personal data, the terms and privacy articles, the app's version. */
export function SettingsScreen() {
  const { loading, entries } = useSettingsEntries();

  // The header of the change-of-data screen reads both keys, so both are stored before it opens.
  const handleNavigate = useSingleFlight(async (entry: SettingsEntry) => {
    await storeChangeDataChoice(entry.storedTitle, entry.name);
    openRoute('ChangeData', { metric: entry.name });
  });

  const openLink = (url: string) => {
    Linking.openURL(url).catch((error: unknown) => console.warn('link could not be opened', error));
  };

  if (loading) return <LoadingView />;

  const { termsAndConditionsURL, privacyPolicyURL, version } = getConfig();
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <View style={styles.panel}>
          {entries.map((entry) => (
            <MenuRow key={entry.name} label={`Ganti ${entry.title}`} onPress={() => handleNavigate(entry)} />
          ))}
        </View>
        <View style={styles.panel}>
          <MenuRow label="Syarat & Ketentuan" onPress={() => openLink(termsAndConditionsURL)} />
          <MenuRow label="Kebijakan Privasi" onPress={() => openLink(privacyPolicyURL)} />
        </View>
        <Text style={styles.version}>{`Version: ${version}`}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  panel: { backgroundColor: colors.greyF3, borderRadius: 10, paddingVertical: spacing.xs, marginBottom: spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.roomy,
    paddingHorizontal: spacing.l,
  },
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  version: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textFaint, textAlign: 'center', marginTop: spacing.s },
});
