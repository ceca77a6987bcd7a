import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';

import { CodeMedium, confirmCode, resendCode } from '../api/users';
import { FormButton } from '../common/FormButton';
import { unanswered } from '../common/apiResult';
import { fieldFocusStyle } from '../common/fieldFocus';
import { HeaderBackArrow } from '../common/HeaderBackArrow';
import { mainStyles } from '../common/mainStyles';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { NO_ANSWER_MESSAGE, NO_ANSWER_TITLE } from './authForm';
import { applyBackspace, applyBoxChange, CODE_LENGTH, CodeBoxes, emptyBoxes } from './codeInput';
import { CodeFields, useCodeAddress } from './useCodeAddress';

/** What tells the e-mail confirmation and the phone confirmation apart. */
export interface CodeChannel extends CodeFields {
  instruction: string;
  /** Put between the instruction and the address. */
  addressLead: string;
  medium: CodeMedium;
  rightText: string;
  shakeOnRight: boolean;
  sentAlert: [title: string, message: string];
  notSentAlert: [title: string, message: string];
  caption: string;
}

export const NEXT_STEP_DELAY_MS = 1000;

function BackToVerification() {
  return <HeaderBackArrow onPress={() => openRoute('VerificationStatus')} />;
}

/** Confirms the user's e-mail address or phone number with the six-digit code the backend sent to it. */
export function VerifyCodeScreen({ channel }: { channel: CodeChannel }) {
  const navigation = useNavigation();
  const layout = useLayoutSize();
  const { load, secondsLeft } = useCodeAddress(channel);
  const { uid = '', address = '' } = load.data ?? {};
  const [otp, setOtp] = useState<CodeBoxes>([]);
  const [wrong, setWrong] = useState(false);
  const [right, setRight] = useState(false);
  const [focusedBox, setFocusedBox] = useState<number | undefined>(undefined);

  // A code answered after the screen closed moves nothing on.
  const mounted = useRef(true);
  const otpNow = useRef<CodeBoxes>([]);
  const timeouts = useRef<ReturnType<typeof setTimeout>[]>([]);
  const boxes = useRef<(TextInput | null)[]>([]);
  const [offset] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: BackToVerification });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    const pending = timeouts.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (action: () => void) => {
    timeouts.current.push(setTimeout(action, NEXT_STEP_DELAY_MS));
  };

  const writeOtp = (next: CodeBoxes) => {
    otpNow.current = next;
    setOtp(next);
  };

  const spring = () => {
    offset.setValue(15);
    Animated.spring(offset, { toValue: 0, friction: 3, tension: 100, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  const nextPage = () => openRoute('IdentityVerification');

  const reset = () => {
    setWrong(false);
    writeOtp(emptyBoxes());
  };

  const markRight = () => {
    setRight(true);
    if (channel.shakeOnRight) spring();
    later(nextPage);
  };

  const markWrong = () => {
    setWrong(true);
    spring();
    later(reset);
  };

  const confirmOTP = useSingleFlight(async (code: string) => {
    if (right) return;
    const result = await confirmCode(uid, channel.medium, code);
    if (!mounted.current) return;
    if (unanswered(result)) {
      showModalAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE);
      return;
    }
    if (result.ok) markRight();
    else markWrong();
  });

  const onChange = (index: number) => (text: string) => {
    const change = applyBoxChange(otpNow.current, index, text);
    writeOtp(change.otp);
    if (change.focus !== undefined) boxes.current[change.focus]?.focus();
    if (change.blur) boxes.current[CODE_LENGTH - 1]?.blur();
    if (change.send) confirmOTP(change.otp.join(''));
  };

  const onKeyPress = (index: number) => (key: string) => {
    if (key !== 'Backspace' || index === 0) return;
    const change = applyBackspace(otpNow.current, index);
    writeOtp(change.otp);
    if (change.focus !== undefined) boxes.current[change.focus]?.focus();
  };

  const resend = useSingleFlight(async () => {
    const result = await resendCode(uid, channel.medium);
    if (unanswered(result)) {
      showModalAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE);
      return;
    }
    if (result.ok) {
      void load.reload();
      showModalAlert(...channel.sentAlert);
    } else {
      showModalAlert(...channel.notSentAlert);
    }
  });

  const borderColor = right ? colors.brandGreen : wrong ? colors.errorRed : colors.fieldGrey;
  const waiting = secondsLeft > 0;

  return (
    <ScreenContainer>
      <View style={[styles.column, { width: layout.width(0.85) }]}>
        <Text style={styles.instruction}>
          {channel.instruction}
          {address !== '' && (
            <>
              {channel.addressLead}
              <Text style={mainStyles.greenTitleText}>{address}</Text>
            </>
          )}
        </Text>
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} testID="code-row">
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                boxes.current[index] = input;
              }}
              aria-label={`Kode OTP ${index + 1}`}
              value={otp[index] ?? ''}
              onChangeText={onChange(index)}
              onKeyPress={(event) => onKeyPress(index)(event.nativeEvent.key)}
              onFocus={() => setFocusedBox(index)}
              onBlur={() => setFocusedBox((current) => (current === index ? undefined : current))}
              keyboardType="number-pad"
              autoFocus={index === 0}
              style={[
                styles.box,
                { width: layout.width(45 / 360), height: layout.height(55 / 640), borderColor },
                fieldFocusStyle(focusedBox === index, right || wrong ? borderColor : colors.brandGreen),
              ]}
            />
          ))}
        </Animated.View>
        {(right || wrong) && (
          <View style={styles.result}>
            <View style={[styles.resultMark, { backgroundColor: right ? colors.brandGreen : colors.errorRed }]}>
              <Text style={styles.resultMarkGlyph}>{right ? '✓' : '✕'}</Text>
            </View>
            <Text style={[styles.resultText, { color: right ? colors.brandGreen : colors.errorRed }]}>
              {right ? channel.rightText : 'Kode OTP Salah!'}
            </Text>
          </View>
        )}
        <FormButton title="Kirim Ulang" onPress={resend} disabled={waiting} style={styles.resend} />
        <Text style={styles.caption}>{channel.caption}</Text>
        <Text style={styles.caption}>
          {'dalam waktu '}
          <Text style={styles.seconds}>{secondsLeft}</Text>
          {' Detik'}
        </Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', paddingTop: spacing.xxl },
  instruction: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: spacing.xxl },
  box: {
    borderWidth: 1.5,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: textSizes.display,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    color: colors.brandGreen,
    backgroundColor: colors.white,
  },
  result: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.l },
  resultMark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  resultMarkGlyph: { color: colors.white, fontSize: textSizes.caption, fontWeight: 'bold' },
  resultText: { fontFamily: fonts.medium, fontSize: textSizes.small, marginLeft: spacing.s },
  resend: { alignSelf: 'stretch', marginBottom: spacing.m },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textSecondary, textAlign: 'center' },
  seconds: { color: colors.brandGreenDark, fontFamily: fonts.medium },
});
