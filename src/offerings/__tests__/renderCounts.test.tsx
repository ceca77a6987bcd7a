/*
 * Counts the React commits of three screens while they load against a mocked backend. The setup
 * stores a session and registers the answers, a profiler wrapper raises a shared counter, and a
 * test reports that counter once its screen has settled. The order inside a test matters: find the
 * content, wait for late answers, then compare with the bound.
 */
import type { Announcement, Balance, EducationTitle, SignatureCheck, UserDocument, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { Profiler, type ComponentType } from 'react';

import { TAB_SCREENS } from '../../app/navigation/screens';
import { storeSession } from '../../common/session';
import { allowConsole } from '../../testing/console';
import { mockBackend, MockBackend, ok } from '../../testing/mockBackend';
import { offering, serveOfferings } from '../../testing/offeringsBackend';
import { renderInStack } from '../../testing/renderInStack';
import { renderWithRoutes } from '../../testing/renderWithRoutes';
import { PropertyScreen } from '../PropertyScreen';
import { PurchaseScreen } from '../purchase/PurchaseScreen';

// Commits of each screen for one load with every answer in. The bounds are today's counts: a change that adds renders
// fails here. RENDER_COUNTS_FILE=<file> appends the counts to that file (npm run bench reports them).
// The offering page's view event prints in development.
allowConsole('log', 'af_content_view sent');

const UPPER_BOUNDS = { home: 2, property: 3, purchase: 3 };

const UID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const NAME = 'Kos Putri Melati Yogyakarta';
const OFFERINGS = [
  {
    asset: offering(6, 'KOSMLT', NAME, { per_share_value: 100000, total_shares: 2000000 }),
    details: {
      images: ['kamar-1.jpg'],
      investment_day_left: 34,
      total_shares_owned: 750000,
      minimum_shares_invested: 10,
      available_shares: 1250000,
      roi: '14% per tahun',
    },
  },
];

let backend: MockBackend;
/**
 * Shared by the profiler wrapper and the report, and set back to 0 before a test so that counts
 * don't add up across screens.
 */
let commits: number;

beforeEach(async () => {
  // Clearing comes before storing the session; the other way round it could wipe what was just
  // stored.
  await AsyncStorage.clear();
  await storeSession(UID, 'token-1');
  backend = mockBackend();
  commits = 0;
  serveOfferings(backend, OFFERINGS);
  backend.on('GET', '/announcements', ok<Announcement[]>([]));
  backend.on('GET', '/educations/titles', ok<EducationTitle[]>([]));
  backend.on('GET', '/users/balance', ok<Balance>({ balance: 5_000_000 }));
  backend.on(
    'GET',
    '/users',
    ok<UserRecord[]>([{ name: 'Budi Santoso', email: 'budi@kelvara.local', privy_verification_status: 'verified', email_verification_status: 'Verified' }]),
  );
  backend.on('GET', '/misc/user-documents', ok<UserDocument[]>([{ doc_token: 'doc-1', signatory_status: 'Completed' }]));
  backend.on(
    'GET',
    '/misc/check-signature',
    ok<SignatureCheck>({ data: { signatoryStatus: 'Completed', download: '', data: { urlDocument: 'x' } } }),
  );
});
afterEach(() => backend.restore());

/**
 * Call this once per test, outside rendering. It creates a new component type, and a new type on a
 * later render would make React remount the screen and inflate the count.
 */
function profiled<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function ProfiledScreen(props: P) {
    return (
      <Profiler id="screen" onRender={() => (commits += 1)}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

/** Lets the answers still on their way arrive and their commits happen. */
async function settle() {
  // Waiting inside act lets React apply updates that arrive during these 100 ms. Reading the
  // counter without this wait could miss late commits and pass too easily.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

function report(screenName: keyof typeof UPPER_BOUNDS) {
  // Written before the expectation, so a count above its bound still reaches the file when the
  // test fails.
  if (process.env.RENDER_COUNTS_FILE) appendFileSync(process.env.RENDER_COUNTS_FILE, `${JSON.stringify({ screen: screenName, commits })}\n`);
  expect(commits).toBeLessThanOrEqual(UPPER_BOUNDS[screenName]);
}

describe('commits of one load', () => {
  test('the home tab with its offerings', async () => {
    renderWithRoutes(profiled(TAB_SCREENS.Home.signedIn));
    await screen.findByTestId('property-card-KOSMLT');
    await settle();
    report('home');
  });

  test('the offering page', async () => {
    await renderInStack({ Property: profiled(PropertyScreen) }, { name: 'Property', params: { assetCode: 'KOSMLT' } });
    await screen.findByText(NAME);
    await settle();
    report('property');
  });

  test('the purchase form', async () => {
    // The minimum travels as a route parameter and matches the 10 in the offering's details. At
    // 100.000 a share that is 1.000.000, which the mocked balance of 5.000.000 covers.
    await renderInStack({ Purchase: profiled(PurchaseScreen) }, { name: 'Purchase', params: { assetCode: 'KOSMLT', minInvestasi: 10 } });
    await screen.findByText('Lembar Saham');
    await settle();
    report('purchase');
  });
});
