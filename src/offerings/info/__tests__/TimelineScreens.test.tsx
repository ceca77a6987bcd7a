import type { TimelineEntry, TimelineListEntry } from '@kelvara/contract';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getConfig } from '../../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../../common/LoadView';
import { mockBackend, MockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { offering, sentFilter, serveOfferings } from '../../../testing/offeringsBackend';
import { renderInStack } from '../../../testing/renderInStack';
import { TimelineListScreen } from '../TimelineListScreen';
import { TimelineScreen } from '../TimelineScreen';

const NAME = 'Kos Putri Melati Yogyakarta';
const FOLDER = 'Kos_Putri_Melati_Yogyakarta';
const base = () => getConfig().backendURL;
const ENTRY_READ = /\/assets\/6\/timeline\?timeline_id=(\d+)$/;

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
  serveOfferings(backend, [{ asset: offering(6, 'KOSMLT', NAME) }]);
});
afterEach(() => backend.restore());

const path = (url: string) => url.replace(base(), '');

// The entry reads are written out plainly, since a test may give an entry pictures that are malformed on purpose.
function serveList(listReply: MockReply, entryImages: Record<number, unknown> = {}) {
  backend.on('GET', '/assets/6/timeline?published=true', listReply);
  backend.on('GET', ENTRY_READ, (request) => {
    const id = Number(ENTRY_READ.exec(request.url)?.[1]);
    return { data: { status: 200, data: [{ id, images: entryImages[id] ?? [`p${id}.jpg`], title: 't', bodyText: 'b', date: '', videos: [], pdfs: [] }] } };
  });
}

const list = (rows: TimelineListEntry[]) => ok<TimelineListEntry[]>(rows);

describe('news list', () => {
  it('lists the entries newest first after reading each in turn, and opens one', async () => {
    serveList(
      list([
        { id: 1, date: '2026-03-01T03:00:00.000Z', title: 'Pertama', summaryText: 'Ringkas 1' },
        { id: 5, date: '2026-03-05T03:00:00.000Z', title: 'Kelima', summaryText: 'Ringkas 5' },
        { id: 2, date: '2026-03-02T03:00:00.000Z', title: null, summaryText: null },
      ]),
      { 2: 'no list' },
    );
    await renderInStack({ TimelineList: TimelineListScreen }, { name: 'TimelineList', params: { assetCode: 'KOSMLT' } });

    expect(await screen.findByText('Kelima')).toBeOnTheScreen();
    const titles = screen.getAllByText(/^(Kelima|No Title|Pertama)$/).map((title) => title.props.children);
    expect(titles).toEqual(['Kelima', 'No Title', 'Pertama']);
    expect(screen.getByText('No Summary')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
    expect(backend.requests.map((request) => path(request.url).split('?filters=')[0])).toEqual([
      '/assets',
      '/assets/6/timeline?published=true',
      '/assets/6/timeline?timeline_id=5',
      '/assets/6/timeline?timeline_id=2',
      '/assets/6/timeline?timeline_id=1',
    ]);
    expect(sentFilter(backend.requests[0])).toMatchObject({ where: { code: 'KOSMLT' }, limit: 1, attributes: ['id', 'name'] });
    const pictures = screen.getAllByTestId('timeline-card-picture').map((image) => image.props.source.uri);
    // The entry whose pictures are no list shows none.
    expect(pictures).toEqual([`${base()}/assets/properties/${FOLDER}/p5.jpg`, `${base()}/assets/properties/${FOLDER}/p1.jpg`]);

    fireEvent.press(screen.getByRole('button', { name: 'Kelima' }));
    expect(await screen.findByText('Timeline {"assetId":6,"timelineId":5}')).toBeOnTheScreen();
  });

  it('shows only the loading view while the entries are read one after another', async () => {
    const loadingAtRead: boolean[] = [];
    backend.on('GET', '/assets/6/timeline?published=true', list([
      { id: 1, date: '2026-03-01T03:00:00.000Z', title: 'Satu', summaryText: null },
      { id: 2, date: '2026-03-02T03:00:00.000Z', title: 'Dua', summaryText: null },
    ]));
    backend.on('GET', ENTRY_READ, () => {
      loadingAtRead.push(screen.queryByTestId('loading-view') !== null && screen.queryByText('Satu') === null);
      return 'no-answer';
    });
    await renderInStack({ TimelineList: TimelineListScreen }, { name: 'TimelineList', params: { assetCode: 'KOSMLT' } });
    // An entry read without an answer leaves its card without a picture.
    expect(await screen.findByText('Satu')).toBeOnTheScreen();
    expect(screen.getByText('Dua')).toBeOnTheScreen();
    expect(loadingAtRead).toEqual([true, true]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test.each([
    ['an error answer', refused(404, 'Properti tidak ditemukan.')],
    ['a list that is not a list', { data: { status: 200, data: { id: 1 } } } as MockReply],
    ['an empty list', list([])],
  ])('%s shows "No Timeline Data"', async (_name, reply) => {
    serveList(reply);
    await renderInStack({ TimelineList: TimelineListScreen }, { name: 'TimelineList', params: { assetCode: 'KOSMLT' } });
    expect(await screen.findByText('No Timeline Data')).toBeOnTheScreen();
  });

  it('shows "No Timeline Data" without an offering', async () => {
    serveOfferings(backend, []);
    await renderInStack({ TimelineList: TimelineListScreen }, { name: 'TimelineList', params: { assetCode: 'NOPE' } });
    expect(await screen.findByText('No Timeline Data')).toBeOnTheScreen();
  });
});

describe('news entry', () => {
  const ENTRY = {
    id: 5,
    images: ['a.jpg', 'b.jpg', 'c.jpg'],
    title: 'Renovasi kamar',
    bodyText: 'Kamar lantai dua selesai direnovasi.',
    date: '2026-03-05T03:00:00.000Z',
    videos: ['tur.mp4', 'kedua.mp4'],
    pdfs: ['1767225600000Laporan.pdf'],
  };

  it('shows the pictures, text, the first video and the documents of the entry', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    backend.on('GET', '/assets/6/timeline?timeline_id=5', ok<TimelineEntry[]>([ENTRY]));
    await renderInStack({ Timeline: TimelineScreen }, { name: 'Timeline', params: { assetId: '6', timelineId: '5' } });

    expect(await screen.findByText('Renovasi kamar')).toBeOnTheScreen();
    expect(screen.getByText('Kamar lantai dua selesai direnovasi.')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
    expect(sentFilter(backend.requests[0])).toMatchObject({ where: { id: 6 }, attributes: ['id', 'name'] });

    const large = () => screen.getByTestId('timeline-picture').props.source.uri;
    expect(large()).toBe(`${base()}/assets/properties/${FOLDER}/a.jpg`);
    expect(screen.getByRole('button', { name: 'Gambar 1' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Gambar 3' }));
    expect(large()).toBe(`${base()}/assets/properties/${FOLDER}/c.jpg`);
    expect(screen.getByRole('button', { name: 'Gambar 3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Gambar 1' })).not.toBeSelected();

    const play = await screen.findByRole('button', { name: 'Putar video' });
    expect(screen.getAllByRole('button', { name: 'Putar video' })).toHaveLength(1);
    expect(screen.getByTestId('timeline-play')).toBeOnTheScreen();
    fireEvent.press(play);
    expect(screen.queryByTestId('timeline-play')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hentikan video' }));
    expect(screen.getByTestId('timeline-play')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Laporan.pdf' }));
    expect(openURL).toHaveBeenCalledWith(`${base()}/documents/properties/${FOLDER}/1767225600000Laporan.pdf`);
    openURL.mockRestore();
  });

  const cases: [string, { assetId: string; timelineId: string } | undefined, () => void][] = [
    ['without parameters', undefined, () => {}],
    ['for an unknown entry', { assetId: '6', timelineId: '9' }, () => backend.on('GET', '/assets/6/timeline', ok<TimelineEntry[]>([]))],
    // Malformed on purpose: no picture list, the video and document lists of the wrong kind.
    ['for an entry without pictures or lists', { assetId: '6', timelineId: '9' }, () =>
      backend.on('GET', '/assets/6/timeline', { data: { status: 200, data: [{ id: 9, images: null, videos: 'x', pdfs: {} }] } })],
  ];
  test.each(cases)('shows "no data" %s', async (_name, params, answer) => {
    answer();
    await renderInStack({ Timeline: TimelineScreen }, { name: 'Timeline', params });
    expect(await screen.findAllByText('no data')).toHaveLength(2);
    expect(screen.queryByTestId('timeline-picture')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Putar video' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('a read without an answer', () => {
  it('of the published list shows the failure, not "No Timeline Data"; "Coba Lagi" reads again', async () => {
    serveList('no-answer');
    await renderInStack({ TimelineList: TimelineListScreen }, { name: 'TimelineList', params: { assetCode: 'KOSMLT' } });
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('No Timeline Data')).toBeNull();

    serveList(list([{ id: 1, date: '2026-03-01T03:00:00.000Z', title: 'Satu', summaryText: null }]));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('Satu')).toBeOnTheScreen();
  });

  it('of the entry shows the failure, not "no data"; "Coba Lagi" reads again', async () => {
    backend.on('GET', '/assets/6/timeline', 'no-answer');
    await renderInStack({ Timeline: TimelineScreen }, { name: 'Timeline', params: { assetId: '6', timelineId: '9' } });
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('no data')).toBeNull();

    backend.on('GET', '/assets/6/timeline', ok<TimelineEntry[]>([{ id: 9, images: [], title: 'Renovasi kamar', bodyText: '', date: '2026-03-05T03:00:00.000Z', videos: [], pdfs: [] }]));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('Renovasi kamar')).toBeOnTheScreen();
  });
});
