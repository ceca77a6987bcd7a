/*
 * Takes an investor through buying shares against a mocked backend: the reads that open the form,
 * the agreement lookup, the checks before the confirmation, the voucher bonus and the order with
 * its receipt. Every test starts with a stored session and a new backend. serve registers what the
 * form needs to open and answerOrder adds the reply to the purchase, so a test overrides a single
 * route by registering it after serve and before the screen asks for it. Alerts and opened links
 * are spied on, and results are read from them, from the screen and from the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import type { AssetDetails } from '../../api/offerings';
import { getConfig } from '../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { storeSession } from '../../common/session';
import { getTracker } from '../../platform/analytics';
import { MockBackend, mockBackend, MockReply, ok, RecordedRequest, refused } from '../../testing/mockBackend';
import type { AssetRow, Balance, PurchaseReceipt, SignatureCheck, SigningRequest, UserDocument, UserRecord, Voucher } from '@kelvara/contract';
import { PurchaseScreen } from '../purchase/PurchaseScreen';
import { renderInStack } from '../../testing/renderInStack';
import { sentFilter } from '../../testing/offeringsBackend';
import { allowConsole } from '../../testing/console';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', '[analytics] invest_confirmed');
  allowConsole('log', 'af_invest_success sent');
});

const UID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const NAME = 'Kos Putri Melati Yogyakarta';
const DOC = '0123456789abcdef0123456789abcdef';
/**
 * Read once, so both ends of the voucher period are measured from the same moment and the voucher
 * is valid whenever the tests run.
 */
const NOW = Date.now();
const DAY = 86_400_000;

/**
 * The status decides the path: "Completed" lets the token be used directly, while "Pending" leads
 * to a signature check first.
 */
const signedDocument: UserDocument = { doc_token: DOC, signatory_status: 'Completed', doc_download: '{"url":"x"}' };
const unsignedDocument: UserDocument = { doc_token: DOC, signatory_status: 'Pending' };
/**
 * The link of a pending document already names its signer in the query. That of a newly requested
 * document does not, and the screen has to add the signer from the recipients.
 */
const pendingCheck: SignatureCheck = {
  data: { signatoryStatus: 'Pending', download: '', data: { urlDocument: `https://kelvara.test/api/esign/${DOC}?privyId=00ff` } },
};
const newDocument: SigningRequest = {
  data: { code: 201, data: { urlDocument: `https://kelvara.test/api/esign/${DOC}`, recipients: [{ privyId: '00ff00ff00ff00ff' }] } },
};
/**
 * The details travel as JSON text inside the record, so the screen has to parse them. The rule is
 * a 5% bonus from 1.000.000 upwards, limited to 500.000.
 */
const HEMAT5 = {
  code: 'HEMAT5',
  details: JSON.stringify({ minimum_trigger: 1_000_000, bonus_value: 0.05, maximum_voucher_value: 500_000 }),
  start_time: new Date(NOW - DAY).toISOString(),
  end_time: new Date(NOW + 90 * DAY).toISOString(),
};

let backend: MockBackend;
let alert: jest.SpyInstance;
let openUrl: jest.SpyInstance;

// The session has to be stored before the screen opens, as its uid goes into the first reads. The
// alert stub does nothing, which leaves the form usable after a failed check.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession(UID, 'token-1');
  backend = mockBackend();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(appsFlyer.logEvent).mockClear();
});
afterEach(() => {
  backend.restore();
  alert.mockRestore();
  openUrl.mockRestore();
});

const path = (url: string) => url.replace(getConfig().backendURL, '').split('?')[0];
const sent = (pathname: string) => backend.requests.filter((request) => path(request.url) === pathname);
/**
 * The part after the question mark, still encoded, so checks on it also fix the order of the
 * parameters.
 */
const query = (request: RecordedRequest) => request.url.split('?')[1];

/**
 * What a test may vary when it calls serve; anything left out takes a default that opens the form
 * with a signed agreement.
 */
interface Backend {
  balance?: Balance['balance'];
  documents?: MockReply;
  details?: MockReply;
}

/**
 * At 100.000 a share and a minimum of 10, the default balance of 1.000.000 pays for exactly the
 * smallest order. Calling it again replaces the replies, which is how a test repairs a failed
 * route.
 */
function serve({ balance = 1_000_000, documents = ok<UserDocument[]>([signedDocument]), details }: Backend = {}) {
  backend.on('GET', '/users', ok<UserRecord[]>([{ name: 'Budi Santoso', email: 'budi@kelvara.local' }]));
  backend.on('GET', '/users/balance', ok<Balance>({ balance }));
  backend.on('GET', '/assets', ok<AssetRow[]>([{ id: 6, name: NAME, per_share_value: 100000 }]));
  backend.on('GET', '/assets/6/details', details ?? ok<AssetDetails>({ images: ['depan.jpg'] }));
  backend.on('GET', '/misc/user-documents', documents);
}

/**
 * Kept apart from serve so that a test can answer the first attempt one way and the next another
 * way.
 */
function answerOrder(reply: MockReply) {
  backend.on('POST', '/transaction/confirmInvest', reply);
}

const ORDER_OK = ok<PurchaseReceipt>({ order_id: 'CF-260501-7K2M9QXA', asset_id: 6, number_shares: 10, amount: 1_000_000, bonus_shares: 0 });

/**
 * The minimum of 10 shares reaches the form through the route params and not from a backend read.
 */
async function openPurchase(params: Record<string, unknown> = { assetCode: 'KOSMLT', minInvestasi: 10 }) {
  return renderInStack({ Purchase: PurchaseScreen }, { name: 'Purchase', params });
}

/**
 * The field label appears only once the opening reads and the agreement lookup are done, so a test
 * that gets past this can type at once.
 */
async function openForm(params?: Record<string, unknown>) {
  const rendered = await openPurchase(params);
  await screen.findByText('Lembar Saham');
  return rendered;
}

const typeShares = (text: string) => fireEvent.changeText(screen.getByLabelText('Lembar Saham'), text);
/**
 * Keeps the title and message of the latest alert and drops further arguments such as buttons. It
 * is undefined while no alert has been shown.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

describe('opening the purchase form', () => {
  it('reads the user, balance, offering, details and agreement, then shows the balance and the terms', async () => {
    serve({ balance: 2_500_000 });
    await openForm();

    expect(sentFilter(sent('/users')[0])).toMatchObject({ where: { uid: UID }, limit: 1 });
    expect(sentFilter(sent('/assets')[0])).toMatchObject({ where: { code: 'KOSMLT' }, limit: 1, attributes: ['id', 'name', 'per_share_value'] });
    expect(query(sent('/misc/user-documents')[0])).toBe(`uid=${UID}&assetId=1`);
    expect(screen.getByText('Rp2.500.000')).toBeOnTheScreen();
    // The minimum is shown as money, 10 shares × 100.000.
    expect(screen.getByText('- Minimal investasi Rp1.000.000')).toBeOnTheScreen();
    expect(screen.getByText('- Harga per lembar saham Rp100.000')).toBeOnTheScreen();
    expect(screen.getByTestId('total-investasi')).toHaveTextContent('Rp 0');
  });

  // Zero is a real balance here, not a missing one: it has to be displayed, and investing all of
  // it gives 0 shares instead of an empty field.
  it('shows an empty balance as Rp0 and writes 0 for "Investasikan 100% saldo saya."', async () => {
    serve({ balance: 0 });
    await openForm();
    expect(screen.getByText('Rp0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Investasikan 100% saldo saya.'));
    expect(screen.getByLabelText('Lembar Saham')).toHaveDisplayValue('0');
  });

  it('puts a back button in the header that returns to "Property" with the offering\'s code', async () => {
    serve();
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Property {"assetCode":"KOSMLT"}')).toBeOnTheScreen();
  });

  // An answered but empty list means there is nothing to buy, so this state has no failure
  // message. The next group covers reads that got no answer and can be repeated.
  it('does not show the form when the offering is unknown', async () => {
    serve();
    backend.on('GET', '/assets', ok<AssetRow[]>([]));
    await openPurchase();
    expect(await screen.findByTestId('purchase-unavailable')).toBeOnTheScreen();
  });
});

describe('a read without an answer', () => {
  // Each of these four reads is needed for the form. Losing one must show the retry view, not the
  // unavailable state, which would wrongly say that the offering does not exist.
  it.each(['/users', '/users/balance', '/assets', '/assets/6/details'])(
    'to %s shows the failure instead of the form; "Coba Lagi" reads again and shows it',
    async (pathname) => {
      serve();
      // Registered after serve, so it takes the place of the good reply for this one route.
      backend.on('GET', pathname, 'no-answer');
      await openPurchase();
      expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
      expect(screen.queryByTestId('purchase-unavailable')).toBeNull();

      serve();
      fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
      expect(await screen.findByText('Lembar Saham')).toBeOnTheScreen();
    },
  );
});

describe('the agreement lookup', () => {
  // Places the smallest valid order and returns the token it carried. The token is never
  // displayed, so the order body is the only place where the result of the lookup can be seen.
  async function orderedToken(): Promise<unknown> {
    answerOrder(ORDER_OK);
    typeShares('10');
    fireEvent.press(screen.getByText('Invest'));
    fireEvent.press(screen.getByText('Konfirmasi'));
    await screen.findByTestId('purchase-receipt');
    return (sent('/transaction/confirmInvest')[0].data as { doc_token: unknown }).doc_token;
  }

  it('sends the token of a signed document with the order and opens nothing', async () => {
    serve();
    await openForm();
    expect(openUrl).not.toHaveBeenCalled();
    // A completed status in the document list is enough; no second lookup is made to confirm it.
    expect(sent('/misc/check-signature')).toHaveLength(0);
    expect(await orderedToken()).toBe(DOC);
  });

  // Opening the signing page does not block the form. The order can still be placed, but with an
  // empty token, because the document was not signed when the screen looked it up.
  it('opens the signing page of an unsigned document and orders with an empty token', async () => {
    serve({ documents: ok<UserDocument[]>([unsignedDocument]) });
    backend.on('GET', '/misc/check-signature', ok<SignatureCheck>(pendingCheck));
    await openForm();
    expect(query(sent('/misc/check-signature')[0])).toBe(`docToken=${DOC}`);
    expect(openUrl).toHaveBeenCalledWith(pendingCheck.data.data.urlDocument);
    expect(await orderedToken()).toBe('');
  });

  // The request goes out while the screen is opening, before a count has been typed, hence
  // numberShares=0. The signer's id is then appended to the returned address as its query.
  it('asks for a new document when there is none and opens its page with the signer', async () => {
    serve({ documents: ok<UserDocument[]>([]) });
    backend.on('GET', '/misc/sign-invest-document', ok<SigningRequest>(newDocument));
    await openForm();
    expect(query(sent('/misc/sign-invest-document')[0])).toBe(`uid=${UID}&assetId=1&numberShares=0`);
    expect(openUrl).toHaveBeenCalledWith(`https://kelvara.test/api/esign/${DOC}?privyId=00ff00ff00ff00ff`);
  });

  it('opens nothing and still shows the form when no new document is handed out', async () => {
    serve({ documents: ok<UserDocument[]>([]) });
    // This route refuses softly: a 400 inside an answer that arrives as a success.
    backend.on('GET', '/misc/sign-invest-document', {
      data: { status: 400, data: { detail: 'Akun anda belum terverifikasi secara lengkap.' } },
    });
    await openForm();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Unlike a soft refusal, these failures end the opening. Even silence leads to the unavailable
  // state here, not to the retry view that the four reads above get. In the third case the answer
  // succeeds but has no signing address at the place where the screen looks for it.
  it.each`
    case                                        | documents                                                   | check
    ${'the documents answer with an error'}     | ${refused(403, 'Akses ditolak.')} | ${undefined}
    ${'the documents get no answer'}            | ${'no-answer'}                                              | ${undefined}
    ${'the check lacks the nested record'}      | ${ok<UserDocument[]>([unsignedDocument])}                  | ${{ data: { status: 200, data: { data: { signatoryStatus: 'Pending' } } } }}
    ${'the check answers with an error'}        | ${ok<UserDocument[]>([unsignedDocument])}                  | ${refused(404, 'Dokumen tidak ditemukan.')}
  `('ends the opening when $case: the form is not shown', async ({ documents, check }) => {
    serve({ documents });
    // The first two cases fail before a signature check is reached, so they need no reply for it.
    if (check) backend.on('GET', '/misc/check-signature', check);
    await openPurchase();
    expect(await screen.findByTestId('purchase-unavailable')).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('the checks', () => {
  // The last row fixes the order of the checks: 5 shares cost 500.000, which is above the balance
  // of 100.000 and also below the minimum of 10, and the message about money wins. In the first
  // row 9 shares cost 900.000 out of 5.000.000, so only the minimum can fail. An emptied field
  // counts as too few shares.
  it.each`
    case                                      | balance      | shares  | message
    ${'a count below the route minimum'}      | ${5_000_000} | ${'9'}  | ${'Minimal investasi belum terpenuhi'}
    ${'an emptied field'}                     | ${5_000_000} | ${''}   | ${'Minimal investasi belum terpenuhi'}
    ${'too little money'}                     | ${999_999}   | ${'10'} | ${'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.'}
    ${'too little money below the minimum'}   | ${100_000}   | ${'5'}  | ${'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.'}
  `('$case: "Pembelian Gagal" with "$message"', async ({ balance, shares, message }) => {
    serve({ balance });
    await openForm();
    typeShares(shares);
    fireEvent.press(screen.getByText('Invest'));
    expect(lastAlert()).toEqual(['Pembelian Gagal', message]);
    // A failed check must stop before the confirmation, otherwise the order could still be sent
    // from there.
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });

  it('opens the confirmation with the amount and shares when both checks pass', async () => {
    serve();
    await openForm();
    typeShares('007');
    // Leading zeros are dropped while typing, so the field shows the number that will be ordered.
    expect(screen.getByLabelText('Lembar Saham')).toHaveDisplayValue('7');
    typeShares('10');
    // The total is exactly the balance served, and an equal amount has to pass the check.
    expect(screen.getByTestId('total-investasi')).toHaveTextContent('Rp1.000.000');
    fireEvent.press(screen.getByText('Invest'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-modal')).toBeOnTheScreen();
    expect(screen.getByText('10 Lembar Saham')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });
});

describe('the voucher', () => {
  it('claims the code percent-encoded and shows the bonus in the line, the amount and the shares', async () => {
    serve({ balance: 10_000_000 });
    // Matched by pattern, so the reply does not depend on the typed code. That leaves the encoding
    // to be checked on the recorded address.
    backend.on('GET', /checkVoucher/, ok<Voucher>(HEMAT5));
    await openForm();
    typeShares('40');
    fireEvent(screen.getByRole('switch', { name: 'Gunakan Voucher' }), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Kode Voucher'), 'HEMAT 5&x=1');
    await act(async () => {
      fireEvent.press(screen.getByText('Klaim'));
    });
    // A raw ampersand or equals sign would split the code into extra parameters, so the space, &
    // and = all have to arrive escaped.
    expect(sent('/assets/6/checkVoucher')[0].url).toMatch(/\/assets\/6\/checkVoucher\?code=HEMAT%205%26x%3D1$/);
    // 40 shares cost 4.000.000 and 5% of that is 200.000, below the limit of 500.000. At 100.000 a
    // share this buys 2 bonus shares, and the total shown becomes 4.200.000.
    expect(screen.getByText('Anda mendapatkan 2 bonus lembar saham.')).toBeOnTheScreen();
    expect(screen.getByTestId('total-investasi')).toHaveTextContent('Rp4.200.000');

    // The claimed voucher is applied again to each new count without another claim. 10 shares just
    // reach the 1.000.000 trigger and earn 50.000, which is half a share and rounds down to 0,
    // while the total still includes the 50.000.
    typeShares('10');
    expect(screen.getByText('Anda mendapatkan 0 bonus lembar saham.')).toBeOnTheScreen();
    expect(screen.getByTestId('total-investasi')).toHaveTextContent('Rp1.050.000');
    fireEvent.press(screen.getByText('Invest'));
    expect(screen.getByText('10 Lembar Saham')).toBeOnTheScreen();
  });

  it('reports a code the backend does not know, and keeps the last claim when the field is empty', async () => {
    serve();
    backend.on('GET', /checkVoucher/, refused(404, 'Voucher tidak ditemukan.'));
    await openForm();
    fireEvent(screen.getByRole('switch', { name: 'Gunakan Voucher' }), 'valueChange', true);
    // Pressed while the field is empty, which must not send a request.
    fireEvent.press(screen.getByText('Klaim'));
    expect(sent('/assets/6/checkVoucher')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Kode Voucher'), 'GRATIS');
    await act(async () => {
      fireEvent.press(screen.getByText('Klaim'));
    });
    expect(screen.getByText('Voucher tidak valid.')).toBeOnTheScreen();
  });
});

describe('the order', () => {
  // Goes from typing to the final tap without waiting for the reply, so callers have to wait for
  // the receipt or the alert themselves.
  async function confirm(shares = '10') {
    typeShares(shares);
    fireEvent.press(screen.getByText('Invest'));
    fireEvent.press(screen.getByText('Konfirmasi'));
  }

  it('sends the exact body, reports the purchase and shows the receipt', async () => {
    serve();
    answerOrder(ORDER_OK);
    // The spy is placed before the screen opens and has to sit on the same tracker object that the
    // screen gets from getTracker.
    const event = jest.spyOn(getTracker(), 'event');
    await openForm();
    fireEvent(screen.getByRole('switch', { name: 'Gunakan Voucher' }), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Kode Voucher'), 'HEMAT5');
    // Turning the switch off hides the field but the typed code still goes with the order.
    fireEvent(screen.getByRole('switch', { name: 'Gunakan Voucher' }), 'valueChange', false);
    await confirm();

    expect(await screen.findByText('CF-260501-7K2M9QXA')).toBeOnTheScreen();
    const [order] = sent('/transaction/confirmInvest');
    expect(query(order)).toBe(`uid=${UID}`);
    // The share count travels as the typed text '10', not as a number. The comparison covers the
    // whole body, so an additional field would fail it.
    expect(order.data).toEqual({ asset_id: 6, number_shares: '10', doc_token: DOC, voucher_code: 'HEMAT5' });
    // The revenue is 10 × 100.000. The purchase is reported to attribution and to analytics
    // separately, and both have to carry the same amount.
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('af_invest_success', {
      af_currency: 'IDR',
      af_revenue: 1_000_000,
      af_content_name: NAME,
      af_content_type: 'Property',
      af_content_id: 'KOSMLT',
    });
    expect(event).toHaveBeenCalledWith({ category: 'Property', action: 'Invest Confirmed', label: NAME, value: 1_000_000 });
    expect(screen.getByText(NAME)).toBeOnTheScreen();
    expect(screen.getByText('Rp1.000.000')).toBeOnTheScreen();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.getByText('Bukti Investasi telah dikirim via email.')).toBeOnTheScreen();
    // Matches a date and time whose parts are not padded with zeros, so one or two digits are
    // accepted for each part after the year.
    expect(screen.getByText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Kembali ke Dashboard'));
    expect(await screen.findByText('stack {"screen":"Portfolio"}')).toBeOnTheScreen();
    event.mockRestore();
  });

  it('leaves the voucher code out of the body when none is typed', async () => {
    serve();
    answerOrder(ORDER_OK);
    await openForm();
    await confirm();
    await screen.findByTestId('purchase-receipt');
    expect(sent('/transaction/confirmInvest')[0].data).toEqual({ asset_id: 6, number_shares: '10', doc_token: DOC });
  });

  // The lock has to take hold within the first tap itself. State that shows up only in the next
  // drawing would still read as free for the second tap, and the investor would pay twice.
  it('sends one order however fast "Konfirmasi" is tapped twice', async () => {
    serve();
    answerOrder(ORDER_OK);
    await openForm();
    typeShares('10');
    fireEvent.press(screen.getByText('Invest'));
    const button = screen.getByText('Konfirmasi');
    // Both taps land before the screen is drawn again, so the disabled button cannot stop the second one.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('purchase-receipt');
    expect(sent('/transaction/confirmInvest')).toHaveLength(1);
  });

  // A message from the backend is shown as it came. An error without one, and a success that
  // carries no receipt, both fall back to the general text, so a missing receipt is never
  // presented as a purchase. Silence has its own text about the connection.
  it.each`
    case                              | reply                                                                               | message
    ${'a refusal with its message'}   | ${refused(400, 'Sisa lembar saham tidak mencukupi.')} | ${'Sisa lembar saham tidak mencukupi.'}
    ${'a refusal without a message'}  | ${{ status: 500, data: 'Internal Server Error' }}                                   | ${'Investasi gagal diproses. Silakan coba lagi.'}
    ${'a success body without data'}  | ${{ data: { status: 200 } }}                                                        | ${'Investasi gagal diproses. Silakan coba lagi.'}
    ${'no answer at all'}             | ${'no-answer'}                                                                      | ${'Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.'}
  `('shows "Investasi Gagal" for $case and lets the investor try again', async ({ reply, message }) => {
    serve();
    answerOrder(reply);
    await openForm();
    await confirm();
    // The alert comes after the reply, so the check has to be repeated until it appears.
    await waitFor(() => expect(lastAlert()).toEqual(['Investasi Gagal', message]));
    // The typed count survives the failure, so the investor can press Invest again without filling
    // in the form anew.
    expect(screen.getByLabelText('Lembar Saham')).toHaveDisplayValue('10');

    answerOrder(ORDER_OK);
    fireEvent.press(screen.getByText('Invest'));
    fireEvent.press(screen.getByText('Konfirmasi'));
    expect(await screen.findByTestId('purchase-receipt')).toBeOnTheScreen();
    // The second order proves that the lock against double taps is released after a failure.
    expect(sent('/transaction/confirmInvest')).toHaveLength(2);
  });

  // The count changes from 10 to 5 while the confirmation is open, so what was checked on Invest
  // no longer holds. Both checks have to run again at the last tap; 5 shares are affordable at
  // 500.000 but below the minimum, which gives the message expected here.
  it('closes the confirmation and sends nothing when the re-check on "Konfirmasi" fails', async () => {
    serve();
    await openForm();
    typeShares('10');
    fireEvent.press(screen.getByText('Invest'));
    typeShares('5');
    fireEvent.press(screen.getByText('Konfirmasi'));
    expect(lastAlert()).toEqual(['Pembelian Gagal', 'Minimal investasi belum terpenuhi']);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(sent('/transaction/confirmInvest')).toHaveLength(0);
  });
});
