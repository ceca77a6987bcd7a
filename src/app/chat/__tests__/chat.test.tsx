import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { handChatIdentity } from '../../../common/chatIdentity';
import { Text } from '../../../common/Text';
import { useChatOpener } from '../../../common/useChatOpener';
import { chat } from '../../../platform/chat';
import { CrispScreen } from '../CrispScreen';

jest.mock('../../../platform/chat', () => {
  const mockShown: string[] = [];
  function ChatView() {
    require('react').useEffect(() => {
      mockShown.push('show');
    }, []);
    return null;
  }
  return {
    chat: {
      setTokenId: jest.fn(),
      setUserEmail: jest.fn(),
      setUserPhone: jest.fn(),
      setUserNickname: jest.fn(),
      resetSession: jest.fn(),
      show: jest.fn(),
      ChatView,
      shown: mockShown,
    },
  };
});

const shown = (chat as unknown as { shown: string[] }).shown;
const mocked = chat as jest.Mocked<typeof chat>;

beforeEach(() => {
  shown.length = 0;
  jest.clearAllMocks();
});

describe('chat identity', () => {
  const calls = () =>
    (['setTokenId', 'setUserEmail', 'setUserPhone', 'setUserNickname'] as const).flatMap((name) =>
      mocked[name].mock.calls.map((args) => [name, ...args]),
    );

  test('a full record hands over token id, e-mail, phone and nickname', () => {
    handChatIdentity({ uid: 'a1b2c3', email: 'budi@example.com', phone_number: '81234567890', name: 'Budi Santoso' });
    expect(calls()).toEqual([
      ['setTokenId', 'a1b2c3'],
      ['setUserEmail', 'budi@example.com'],
      ['setUserPhone', '+6281234567890'],
      ['setUserNickname', 'Budi Santoso'],
    ]);
  });

  test('fields that are not set are left out', () => {
    handChatIdentity({ uid: 'a1b2c3', email: 'budi@example.com', phone_number: null, name: '' });
    expect(calls()).toEqual([
      ['setTokenId', 'a1b2c3'],
      ['setUserEmail', 'budi@example.com'],
    ]);
    expect(mocked.setUserPhone).not.toHaveBeenCalled();
  });
});

function OpenerProbe() {
  const { showChat, chatElement } = useChatOpener();
  return (
    <>
      <Pressable onPress={showChat}>
        <Text>Live Chat</Text>
      </Pressable>
      {chatElement}
    </>
  );
}

describe('chat opener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('places the chat for 1000 ms; a tap meanwhile shows nothing new, a later tap shows it again', () => {
    render(<OpenerProbe />);
    fireEvent.press(screen.getByText('Live Chat'));
    expect(shown).toEqual(['show']);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('Live Chat'));
    expect(shown).toEqual(['show']);
    act(() => jest.advanceTimersByTime(399));
    fireEvent.press(screen.getByText('Live Chat'));
    expect(shown).toEqual(['show']);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('Live Chat'));
    expect(shown).toEqual(['show', 'show']);
  });

  test('leaving the screen clears the timer', () => {
    const view = render(<OpenerProbe />);
    fireEvent.press(screen.getByText('Live Chat'));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('chat test screen', () => {
  test('resets the session when shown; every tap that turns the chat on shows it', () => {
    render(<CrispScreen />);
    expect(mocked.resetSession).toHaveBeenCalledTimes(1);
    const button = screen.getByText('show crisp');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(shown).toEqual(['show', 'show']);
  });
});
