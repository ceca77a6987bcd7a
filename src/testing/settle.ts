import { act } from '@testing-library/react-native';

/** Lets a screen change finish its transition inside act(), so its animation frames update nothing afterwards. */
export async function settleNavigation(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
