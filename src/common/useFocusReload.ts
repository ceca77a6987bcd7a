import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** Runs `onReturn` each time the screen regains the focus after losing it; the listeners go with the screen. */
export function useFocusReturn(onReturn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let blurred = false;
    const removeBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const removeFocus = navigation.addListener('focus', () => {
      if (!blurred) return;
      blurred = false;
      latest.current();
    });
    return () => {
      removeBlur();
      removeFocus();
    };
  }, [navigation]);
}

/** Runs `load` when the screen is first shown and again each time it regains the focus after losing it. */
export function useFocusReload(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useFocusReturn(load);
  useEffect(() => {
    latest.current();
  }, []);
}
