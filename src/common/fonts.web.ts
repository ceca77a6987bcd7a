import { FontDisplay, FontResource } from 'expo-font';

// The WOFF2 copies of the faces in fonts.ts, cut down to the characters the app shows (made by
// scripts/web-fonts.mjs before every web build). The root draws nothing until every face is loaded, so no text is
// ever drawn in a stand-in face; `block` keeps it that way should a text be drawn early, instead of swapping faces
// under it.
const face = (uri: number): FontResource => ({ uri, display: FontDisplay.BLOCK });

export const APP_FONTS = {
  Roboto: face(require('../assets/fonts/web/Roboto_400Regular.woff2')),
  Roboto_medium: face(require('../assets/fonts/web/Roboto_500Medium.woff2')),
  GothamRounded_Bold: face(require('../assets/fonts/web/Nunito_700Bold.woff2')),
  GothamRounded_Book: face(require('../assets/fonts/web/Nunito_400Regular.woff2')),
  GothamRounded_Light: face(require('../assets/fonts/web/Nunito_300Light.woff2')),
  GothamRounded_Medium: face(require('../assets/fonts/web/Nunito_600SemiBold.woff2')),
  GothamRounded_MediumItalic: face(require('../assets/fonts/web/Nunito_600SemiBold_Italic.woff2')),
  GothamRounded_BookItalic: face(require('../assets/fonts/web/Nunito_400Regular_Italic.woff2')),
  'custom-icons': face(require('../assets/fonts/web/icomoon.woff2')),
};
