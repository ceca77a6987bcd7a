import { useEffect, useState } from 'react';

export const INPUT_DELAY_MS = 100;

/** False for the first 100 ms after the screen is shown, then true: the field it guards accepts input from then. */
export function useInputDelay(): boolean {
  const [editable, setEditable] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setEditable(true), INPUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return editable;
}
