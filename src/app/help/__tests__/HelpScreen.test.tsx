import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getConfig } from '../../../common/config';
import { chat } from '../../../platform/chat';
import { HelpScreen } from '../HelpScreen';

jest.mock('../../../platform/chat', () => ({
  chat: { setTokenId: jest.fn(), resetSession: jest.fn(), ChatView: jest.fn(() => null) },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

async function renderHelp() {
  render(<HelpScreen />);
  await act(async () => {});
}

describe('help tab', () => {
  test('shows its greeting and three rows', async () => {
    await renderHelp();
    for (const text of [
      'Anda memiliki Pertanyaan terkait Kelvara?',
      'Kami ada disini untuk membantu Anda.',
      'FAQs',
      'Pertanyaan - pertanyaan yang',
      'sering ditanyakan',
      'Live Chat',
      'Senin - Jumat',
      '09:00 - 18:00 WIB',
      'Grup Telegram',
      'Diskusi dengan pemodal lain',
      'di grup telegram Kelvara',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a guest hands the chat no identity and can still open it; a signed-in user hands its token id', async () => {
    await renderHelp();
    expect(chat.setTokenId).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Live Chat'));
    expect(chat.ChatView).toHaveBeenCalled();
    screen.unmount();

    await AsyncStorage.setItem('uid', 'a1b2c3');
    await renderHelp();
    expect(chat.setTokenId).toHaveBeenCalledWith('a1b2c3');
  });

  test('the help centre and the community group open in the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHelp();
    fireEvent.press(screen.getByText('FAQs'));
    fireEvent.press(screen.getByText('Grup Telegram'));
    expect(open.mock.calls).toEqual([[getConfig().helpCenterURL], [getConfig().communityGroupURL]]);
  });
});
