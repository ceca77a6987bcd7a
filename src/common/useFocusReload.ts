import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `load` when the screen is first shown and again each time it regains the focus after losing it; the listeners
 * go when the screen is destroyed.
 */
export function useFocusReload(load: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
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
    latest.current();
    return () => {
      removeBlur();
      removeFocus();
    };
  }, [navigation]);
}
