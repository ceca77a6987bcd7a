// GothamRounded cannot be shipped; the openly licensed rounded face Nunito stands in under the same family names.
export const APP_FONTS = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  GothamRounded_Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  GothamRounded_Book: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  GothamRounded_Light: require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf'),
  GothamRounded_Medium: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  GothamRounded_MediumItalic: require('@expo-google-fonts/nunito/600SemiBold_Italic/Nunito_600SemiBold_Italic.ttf'),
  GothamRounded_BookItalic: require('@expo-google-fonts/nunito/400Regular_Italic/Nunito_400Regular_Italic.ttf'),
  'custom-icons': require('../assets/icons/icomoon.ttf'),
};
