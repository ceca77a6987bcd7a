import createIconSet from '@expo/vector-icons/createIconSet';

export const customIconGlyphs = {
  activity: 0xe900,
  dashboard: 0xe901,
  help: 0xe902,
  home: 0xe903,
  profile: 0xe904,
  welcome_register: 0xe905,
  welcome_skip: 0xe906,
  back_button: 0xe907,
  bursa: 0xe908,
};

export type CustomIconName = keyof typeof customIconGlyphs;

/** The app's own glyphs, drawn from the font family `custom-icons`. */
export const CustomIcon = createIconSet(customIconGlyphs, 'custom-icons', require('../assets/icons/icomoon.ttf'));
