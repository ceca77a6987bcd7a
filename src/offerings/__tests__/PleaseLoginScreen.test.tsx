/*
 * Renders the login notice inside the app's routes and presses each highlighted word. The route
 * text found afterwards, such as "Login {}", proves both the target and that no params were
 * passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STACK_SCREENS } from '../../app/navigation/screens';
import { renderWithRoutes } from '../../testing/renderWithRoutes';

test.each(['Login', 'Register'])('"%s" in the notice opens its route', async (word) => {
  renderWithRoutes(STACK_SCREENS.PleaseLogin);
  expect(await screen.findByText('Anda belum login...')).toBeTruthy();
  const words = ['Harap', 'Login', 'Atau', 'Register', 'Terlebih', 'dahulu'];
  // The words are joined by non-breaking spaces, and the identity normalizer keeps the default one
  // from collapsing them into plain spaces before the match.
  expect(screen.getByText(words.join('\u00A0'), { normalizer: (text) => text })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(word)));
  expect(await screen.findByText(`${word} {}`)).toBeTruthy();
});
