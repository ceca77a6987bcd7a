import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getConfig } from '../../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../../common/LoadView';
import { storeSession } from '../../../common/session';
import { allowConsole } from '../../../testing/console';
import { mockBackend, MockBackend } from '../../../testing/mockBackend';
import { offering, sentFilter, serveOfferings } from '../../../testing/offeringsBackend';
import { renderInStack } from '../../../testing/renderInStack';
import type { AssetDetails } from '../../records';
import { OverviewScreen } from '../OverviewScreen';
import { PropertyDocumentScreen } from '../PropertyDocumentScreen';
import { PropertyVideoScreen } from '../PropertyVideoScreen';

const NAME = 'Kos  Putri Jaya';
const base = () => getConfig().backendURL;

let backend: MockBackend;
let openURL: jest.SpyInstance;
beforeEach(() => {
  backend = mockBackend();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  backend.restore();
  openURL.mockRestore();
});

const serve = (details: AssetDetails) => serveOfferings(backend, [{ asset: offering(6, 'KOSPJ', NAME), details }]);

describe('overview', () => {
  const HTML =
    '<h1>Kos Putri Jaya</h1><p>Kamar <b>nyaman</b> dekat kampus.</p>' +
    '<p><a href="https://kelvara.id/kos">Situs</a> <a href="javascript:alert(1)">Skrip</a> ' +
    '<a href="intent://x">Aplikasi</a> <a href="HTTP://kelvara.id/a">Besar</a></p><script>alert(1)</script>';

  it('draws the offering text natively, runs no script and opens only web links', async () => {
    await renderInStack({ Overview: OverviewScreen }, { name: 'Overview', params: { asset: { id: 6, name: NAME }, propertyDetails: { overview: HTML } } });
    expect(await screen.findByText('Kamar', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(`Overview - ${NAME}`)).toBeOnTheScreen();
    expect(screen.queryByText('alert(1)', { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('Skrip'));
    fireEvent.press(screen.getByText('Aplikasi'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Situs'));
    fireEvent.press(screen.getByText('Besar'));
    expect(openURL.mock.calls).toEqual([['https://kelvara.id/kos'], ['http://kelvara.id/a']]);
    expect(backend.requests).toEqual([]);
  });

  it('reads "no data" over an empty body without parameters', async () => {
    await renderInStack({ Overview: OverviewScreen }, { name: 'Overview' });
    expect(await screen.findByText('Overview - no data')).toBeOnTheScreen();
  });
});

describe('documents', () => {
  it('lists the files under their names and opens each from the folder of the offering name', async () => {
    serve({ document: ['1767225600000Prospektus.pdf', 'short.pdf'] });
    await renderInStack({ PropertyDocument: PropertyDocumentScreen }, { name: 'PropertyDocument', params: { assetCode: 'KOSPJ' } });

    fireEvent.press(await screen.findByRole('link', { name: 'Prospektus.pdf' }));
    expect(openURL).toHaveBeenLastCalledWith(`${base()}/documents/properties/Kos_Putri_Jaya/1767225600000Prospektus.pdf`);
    // A name of 13 characters or fewer is an empty row that still opens its file.
    fireEvent.press(screen.getByRole('link', { name: 'short.pdf' }));
    expect(openURL).toHaveBeenLastCalledWith(`${base()}/documents/properties/Kos_Putri_Jaya/short.pdf`);
    expect(sentFilter(backend.requests[0])).toMatchObject({
      where: { code: 'KOSPJ' },
      limit: 1,
      attributes: ['id', 'name', 'per_share_value', 'total_shares'],
    });
  });

  test.each([
    ['details without data', () => serveOfferings(backend, [{ asset: offering(6, 'KOSPJ', NAME), detailsReply: { data: { status: 200 } } }])],
    ['a document list that is no list', () => serve({ document: 'Prospektus.pdf' as unknown as string[] })],
    ['no offering', () => serveOfferings(backend, [])],
  ])('%s shows "No Data"', async (_name, answer) => {
    answer();
    await renderInStack({ PropertyDocument: PropertyDocumentScreen }, { name: 'PropertyDocument', params: { assetCode: 'KOSPJ' } });
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
  });
});

describe('videos', () => {
  it('embeds each video with a valid id, with its title, and asks for the signed-in view of the details', async () => {
    await storeSession('u-1', 'token-1');
    serve({
      videos: [
        { url: 'https://www.youtube.com/watch?v=kVrT3nPq8Xa&t=3', name: 'Tur Kos' },
        { url: 'https://www.youtube.com/watch?v=tooShort', name: 'Tanpa id' },
      ],
    });
    await renderInStack({ PropertyVideo: PropertyVideoScreen }, { name: 'PropertyVideo', params: { assetCode: 'KOSPJ' } });

    const [frame] = await screen.findAllByTestId('webview');
    expect(frame).toHaveProp('source', { uri: 'https://www.youtube.com/embed/kVrT3nPq8Xa' });
    const allows = frame.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allows({ url: 'https://www.youtube.com/embed/kVrT3nPq8Xa?autoplay=1' })).toBe(true);
    expect(allows({ url: 'https://accounts.example.com/login' })).toBe(false);
    expect(screen.getAllByTestId('webview')).toHaveLength(1);
    expect(screen.getByText('Tur Kos')).toBeOnTheScreen();
    expect(screen.getByText('Tanpa id')).toBeOnTheScreen();
    expect(backend.requests[1].url).toBe(`${base()}/assets/6/details?uid=u-1`);
  });

  test.each([
    ['no videos', () => serve({})],
    ['no offering', () => serveOfferings(backend, [])],
  ])('%s shows "Belum ada video baru"', async (_name, answer) => {
    answer();
    await renderInStack({ PropertyVideo: PropertyVideoScreen }, { name: 'PropertyVideo', params: { assetCode: 'KOSPJ' } });
    expect(await screen.findByText('Belum ada video baru')).toBeOnTheScreen();
  });

  it('reads nothing without a code', async () => {
    await renderInStack({ PropertyVideo: PropertyVideoScreen }, { name: 'PropertyVideo' });
    expect(await screen.findByText('Belum ada video baru')).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });
});

describe('a read without an answer', () => {
  const DOCUMENTS: AssetDetails = { document: ['1767225600000Prospektus.pdf'] };
  const VIDEOS: AssetDetails = { videos: [{ url: 'https://youtu.be/kVrT3nPq8Xa', name: 'Tur Kos' }] };
  const noDetailsAnswer = () => serveOfferings(backend, [{ asset: offering(6, 'KOSPJ', NAME), detailsReply: 'no-answer' }]);
  const cases: [string, () => void, typeof PropertyDocumentScreen, 'PropertyDocument' | 'PropertyVideo', AssetDetails, string][] = [
    ['documents to the offering', () => undefined, PropertyDocumentScreen, 'PropertyDocument', DOCUMENTS, 'Prospektus.pdf'],
    ['documents to the details', noDetailsAnswer, PropertyDocumentScreen, 'PropertyDocument', DOCUMENTS, 'Prospektus.pdf'],
    ['videos to the offering', () => undefined, PropertyVideoScreen, 'PropertyVideo', VIDEOS, 'Tur Kos'],
  ];
  test.each(cases)('of %s shows the failure, not an empty page; "Coba Lagi" reads again', async (_case, answer, Screen, route, details, shown) => {
    answer();
    await renderInStack({ [route]: Screen }, { name: route, params: { assetCode: 'KOSPJ' } });
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.queryByText('Belum ada video baru')).toBeNull();

    serve(details);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

describe('a document that cannot be opened', () => {
  it('is not reported', async () => {
    allowConsole('warn', 'link could not be opened');
    openURL.mockRejectedValue(new Error('no browser'));
    serve({ document: ['1767225600000Prospektus.pdf'] });
    await renderInStack({ PropertyDocument: PropertyDocumentScreen }, { name: 'PropertyDocument', params: { assetCode: 'KOSPJ' } });
    const row = await screen.findByRole('link', { name: 'Prospektus.pdf' });
    fireEvent.press(row);
    expect(within(row).getByText('Prospektus.pdf')).toBeOnTheScreen();
  });
});
