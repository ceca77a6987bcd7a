import { act } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';

/** Long enough for the stack's card transition frames to run. */
const TRANSITION_MS = 50;

/** Runs a step that moves between screens and lets the stack's transition finish inside act(). */
export async function navigating(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
    await new Promise((resolve) => setTimeout(resolve, TRANSITION_MS));
  });
}

/** The innermost route now in front, looking through nested navigators. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
