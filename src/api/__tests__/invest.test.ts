import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { checkSignature, checkVoucher, confirmInvest, readUserDocuments, requestSigningDocument } from '../invest';

const backend = recordingBackend();

describe('purchase and agreement requests', () => {
  const order = { asset_id: 7, number_shares: '12', doc_token: 'doc-1', voucher_code: 'HEMAT' };

  test.each([
    ['the order', () => confirmInvest('u1', order), 'POST', '/transaction/confirmInvest?uid=u1', order],
    ['a voucher code, encoded', () => checkVoucher(7, 'HEMAT 10%'), 'GET', '/assets/7/checkVoucher?code=HEMAT%2010%25', undefined],
    ["the purchase's agreement documents", () => readUserDocuments('u1', true), 'GET', '/misc/user-documents?uid=u1&assetId=1', undefined],
    ['the agreement documents', () => readUserDocuments('u1', false), 'GET', '/misc/user-documents?uid=u1', undefined],
    ['a signature, the token encoded', () => checkSignature('a/b+c'), 'GET', '/misc/check-signature?docToken=a%2Fb%2Bc', undefined],
    ['a new agreement', () => requestSigningDocument('u1'), 'GET', '/misc/sign-invest-document?uid=u1&assetId=1&numberShares=0', undefined],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });
});
