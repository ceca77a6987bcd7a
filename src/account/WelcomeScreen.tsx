import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Carousel } from '../common/Carousel';
import { FormButton } from '../common/FormButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { storeIntroFinished } from '../common/session';
import { colors, textSizes, useLayoutSize } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';

const SLIDES = [
  require('../assets/welcome_01.jpg'),
  require('../assets/welcome_02.jpg'),
  require('../assets/welcome_03.jpg'),
  require('../assets/welcome_04.jpg'),
  require('../assets/welcome_05.jpg'),
  require('../assets/welcome_06.jpg'),
];

const DOT_HEIGHT = 8;
const DOT_TARGET_HEIGHT = 24;

/** The intro shown on the first starts: six picture slides, then straight to the app or to the sign-up form. */
export function WelcomeScreen() {
  const layout = useLayoutSize();
  // The later slides' pictures are fetched once the first one is there, so they do not hold up the first screen.
  const [firstSlideLoaded, setFirstSlideLoaded] = useState(false);

  const skipClicked = async () => {
    await storeIntroFinished();
    openRoute('stack');
  };
  const registerClicked = async () => {
    await storeIntroFinished();
    openRoute('stack', { screen: 'Profile' });
  };

  const buttonSize = {
    width: layout.width(0.45),
    height: layout.height(50 / 640),
    borderRadius: layout.height(25 / 640),
  };
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <Carousel
          data={SLIDES}
          width={layout.width()}
          renderItem={(slide, index) =>
            (index === 0 || firstSlideLoaded) && (
              <Image
                source={slide}
                style={styles.slide}
                resizeMode="stretch"
                onLoadEnd={index === 0 ? () => setFirstSlideLoaded(true) : undefined}
                testID={`welcome-slide-${index + 1}`}
              />
            )
          }
          dots={{
            style: [styles.dots, { bottom: layout.height() / 10 }],
            dotStyle: styles.dot,
            activeDotStyle: styles.activeDot,
            targetStyle: styles.dotTarget,
          }}
        />
        <View style={[styles.buttons, { bottom: layout.height() / 20 }]}>
          <FormButton
            title="LEWATI"
            outline
            onPress={skipClicked}
            style={[styles.button, styles.skip, buttonSize]}
            textStyle={styles.label}
          />
          <FormButton title="DAFTAR" onPress={registerClicked} style={[styles.button, buttonSize]} textStyle={styles.label} />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slide: { width: '100%', height: '100%' },
  // The dots stay 8 px high where the design draws them; each is tapped in a band 24 px high that reaches up from the
  // dot (the row's top padding gives up the difference), clear of the buttons just below.
  dots: { position: 'absolute', left: 0, right: 0, paddingBottom: 30, paddingTop: 30 - (DOT_TARGET_HEIGHT - DOT_HEIGHT) },
  dotTarget: { height: DOT_TARGET_HEIGHT, justifyContent: 'flex-end' },
  dot: { width: 25, height: DOT_HEIGHT, borderRadius: 4, backgroundColor: colors.brandGreen, opacity: 0.1 },
  activeDot: { backgroundColor: colors.brandGreen, opacity: 1 },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  // The buttons take their size from the screen's; the outlined one is white over the slide.
  button: { justifyContent: 'center' },
  skip: { backgroundColor: colors.white },
  label: { fontSize: textSizes.body },
});
