import { render } from '@testing-library/react-native';

import EmbedFrame from '../../EmbedFrame';

const allowsEmbed = (url: string) => url.startsWith('https://www.youtube.com/embed/');

describe("the browser's embed frame", () => {
  test('shows an allowed page sandboxed, so it can neither open windows nor move the app', () => {
    const { toJSON } = render(
      <EmbedFrame url="https://www.youtube.com/embed/kVrT3nPq8Xa" allows={allowsEmbed} width={390} height={219} title="Tur" />,
    );
    expect(toJSON()).toMatchObject({
      type: 'iframe',
      props: {
        src: 'https://www.youtube.com/embed/kVrT3nPq8Xa',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        width: 390,
        height: 219,
        title: 'Tur',
      },
    });
  });

  test('shows nothing for a page it does not allow', () => {
    const { toJSON } = render(
      <EmbedFrame url="https://example.com/" allows={allowsEmbed} width={390} height={219} title="Tur" />,
    );
    expect(toJSON()).toBeNull();
  });
});
