import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { STACK_SCREENS } from '../../app/navigation/screens';
import { helpers } from '../../common/helpers';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { httpClient } from '../../common/http';
import { MockBackend, mockBackend, MockReply, refused } from '../../testing/mockBackend';
import { offering, OfferingFixture, serveOfferings } from '../../testing/offeringsBackend';
import { renderWithRoutes } from '../../testing/renderWithRoutes';

let backend: MockBackend;

beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => backend.restore());

const renderList = () => renderWithRoutes(STACK_SCREENS.AllProperty);

// Newest first, as the backend answers.
const TEN: OfferingFixture[] = Array.from({ length: 10 }, (_unused, index) => {
  const id = 10 - index;
  return { asset: offering(id, `KODE${id}`, `Usaha Nomor ${id}`), details: { investment_day_left: 30 } };
});

test('lists every offering in answer order, once all their details have arrived', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  serveOfferings(backend, TEN);
  const answer = httpClient.defaults.adapter as AxiosAdapter;
  httpClient.defaults.adapter = async (config) => {
    const response = await answer(config);
    if (config.url?.endsWith('/assets/1/details')) await held;
    return response;
  };

  renderList();
  await act(async () => {});
  expect(backend.requests.filter((request) => request.url.endsWith('/details'))).toHaveLength(10);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.queryByTestId(/^property-card-/)).toBeNull();

  release();
  await screen.findByTestId('property-card-KODE10');
  const codes = screen.getAllByTestId(/^property-card-/).map((card) => card.props.testID);
  expect(codes).toEqual(TEN.map((o) => `property-card-${o.asset.code}`));
  expect(screen.queryByTestId('more-card')).toBeNull();
});

test('an offering that has not opened yet shows its opening date as year-month-day', async () => {
  const soon = offering(1, 'WRGRTN', 'Warung Makan Bu Ratna Depok');
  serveOfferings(backend, [{ asset: soon, details: { investment_day_left: 50 } }]);
  renderList();
  const card = within(await screen.findByTestId('property-card-WRGRTN'));
  expect(card.getByText(`Crowdfunding Dibuka ${helpers.formatDate(soon.investment_start_date!)}`)).toBeTruthy();
});

test.each<[string, MockReply | undefined, OfferingFixture[]]>([
  ['no offering shown to investors', undefined, []],
  ['an error answer', refused(500, 'Terjadi kesalahan'), TEN],
])('with %s the page is empty below the header', async (_case, listReply, offerings) => {
  serveOfferings(backend, offerings, listReply);
  renderList();
  await act(async () => {});
  await act(async () => {});
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.queryByTestId(/^property-card-/)).toBeNull();
});

test.each<[string, MockReply | undefined, OfferingFixture[]]>([
  ['the list read', 'no-answer', TEN],
  ['a details read', undefined, [{ asset: offering(1, 'HILANG', 'Usaha Hilang'), detailsReply: 'no-answer' }, ...TEN.slice(0, 2)]],
])('without an answer to %s the failure shows, and "Coba Lagi" reads the list again', async (_case, listReply, offerings) => {
  serveOfferings(backend, offerings, listReply);
  renderList();
  expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeTruthy();

  serveOfferings(backend, TEN);
  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  expect(await screen.findAllByTestId(/^property-card-/)).toHaveLength(TEN.length);
});
