import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SignatureCheck, SigningRequest, UserDocument } from '@kelvara/contract';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { makeInvestorReady } from './helpers/wallet.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ env: { PUBLIC_BASE_URL: 'https://kelvara.test/api' } });
});
afterAll(() => server.close());

const documents = (user: TestUser) => get(server, `/api/misc/user-documents?uid=${user.uid}&assetId=1`, user.headers);
const signInvest = (user: TestUser) =>
  get(server, `/api/misc/sign-invest-document?uid=${user.uid}&assetId=1&numberShares=0`, user.headers);
const check = (user: TestUser, docToken: string) => get(server, `/api/misc/check-signature?docToken=${docToken}`, user.headers);

async function verifiedUser(): Promise<TestUser> {
  const user = await signedInUser(server);
  await makeInvestorReady(server, user);
  return user;
}

/** The signing page's address as the app builds it from the answer, split into its parts. */
function pageOf(answer: { data: unknown }) {
  const request = answer.data as SigningRequest;
  const url = new URL(`${request.data.data.urlDocument}?privyId=${request.data.data.recipients[0].privyId}`);
  return { url, docToken: url.pathname.split('/').pop()!, privyId: url.searchParams.get('privyId')! };
}

async function openSigningPage(docToken: string, privyId: string) {
  return server.app.inject({ method: 'GET', url: `/api/esign/${docToken}?privyId=${privyId}` });
}

async function pressSign(docToken: string, privyId: string) {
  return server.app.inject({
    method: 'POST',
    url: `/api/esign/${docToken}/sign`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `privyId=${privyId}`,
  });
}

describe('the agreement lookups', () => {
  it('take a verified investor from no document through signing to a signed one, in the nesting the app reads', async () => {
    const user = await verifiedUser();
    expect((await documents(user)).body).toEqual({ status: 200, data: [] });

    const first = await signInvest(user);
    expect(first.status).toBe(200);
    const page = pageOf(first.body);
    const expectedRequest: SigningRequest = {
      data: {
        code: 201,
        data: { urlDocument: `https://kelvara.test/api/esign/${page.docToken}`, recipients: [{ privyId: page.privyId }] },
      },
    };
    expect(first.body).toEqual({ status: 200, data: expectedRequest });
    expect(page.docToken).toMatch(/^[0-9a-f]{32}$/);
    expect(page.privyId).toMatch(/^[0-9a-f]{16}$/);
    // Asking again hands out the same document.
    expect((await signInvest(user)).body).toEqual(first.body);

    const pendingRows: UserDocument[] = [{ doc_token: page.docToken, signatory_status: 'Pending' }];
    expect((await documents(user)).body).toEqual({ status: 200, data: pendingRows });
    const pendingCheck: SignatureCheck = {
      data: {
        signatoryStatus: 'Pending',
        download: '',
        data: { urlDocument: `https://kelvara.test/api/esign/${page.docToken}?privyId=${page.privyId}` },
      },
    };
    expect((await check(user, page.docToken)).body).toEqual({ status: 200, data: pendingCheck });

    const shown = await openSigningPage(page.docToken, page.privyId);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'");
    expect(shown.body).toContain('Tanda Tangani');
    expect(shown.body).toContain(`action="${page.docToken}/sign"`);

    const signed = await pressSign(page.docToken, page.privyId);
    expect(signed.statusCode).toBe(200);
    expect(signed.body).toContain('Terima kasih, perjanjian telah ditandatangani. Silakan kembali ke aplikasi Kelvara.');
    expect((await pressSign(page.docToken, page.privyId)).statusCode).toBe(200);
    expect((await openSigningPage(page.docToken, page.privyId)).body).toContain('Perjanjian sudah ditandatangani.');

    const download = `https://kelvara.test/api/documents/agreements/${page.docToken}.pdf`;
    const signedRows: UserDocument[] = [
      { doc_token: page.docToken, signatory_status: 'Completed', doc_download: JSON.stringify({ url: download }) },
    ];
    expect((await documents(user)).body).toEqual({ status: 200, data: signedRows });
    const signedCheck: SignatureCheck = {
      data: { ...pendingCheck.data, signatoryStatus: 'Completed', download: JSON.stringify({ url: download }) },
    };
    expect((await check(user, page.docToken)).body).toEqual({ status: 200, data: signedCheck });

    const pdf = await server.app.inject({ method: 'GET', url: `/api/documents/agreements/${page.docToken}.pdf` });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);

    // Once signed, no new document is handed out; the purchase form still shows.
    expect(await signInvest(user)).toMatchObject({ status: 200, body: { status: 400, data: { detail: 'Perjanjian sudah ditandatangani.' } } });
  });

  it('refuse an unverified investor a document with HTTP 200 and the refusal in the body', async () => {
    const user = await signedInUser(server);
    expect(await signInvest(user)).toMatchObject({
      status: 200,
      body: { status: 400, data: { detail: 'Akun anda belum terverifikasi secara lengkap.' } },
    });
    expect((await documents(user)).body).toEqual({ status: 200, data: [] });
  });

  it('keep to the caller: another uid, another user\'s document, a malformed token and no token are refused', async () => {
    const owner = await verifiedUser();
    const stranger = await signedInUser(server);
    const { docToken } = pageOf((await signInvest(owner)).body);

    expect((await get(server, `/api/misc/user-documents?uid=${owner.uid}`, stranger.headers)).status).toBe(403);
    expect((await get(server, `/api/misc/sign-invest-document?uid=${owner.uid}`, stranger.headers)).status).toBe(403);
    expect((await check(stranger, docToken)).body).toEqual({ status: 404, data: { detail: 'Dokumen tidak ditemukan.' } });
    expect((await check(owner, '../etc/passwd')).status).toBe(404);
    expect((await get(server, `/api/misc/user-documents?uid=${owner.uid}`)).status).toBe(401);
    expect((await get(server, `/api/misc/check-signature?docToken=${docToken}`)).status).toBe(401);
  });

  it('show a signing page only with its own signer, and escape the investor\'s name', async () => {
    const user = await verifiedUser();
    await server.db.updateTable('users').set({ name: '<script>alert("x")</script> & Co' }).where('uid', '=', user.uid).execute();
    const { docToken, privyId } = pageOf((await signInvest(user)).body);

    const page = await openSigningPage(docToken, privyId);
    expect(page.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co');
    expect(page.body).not.toContain('<script>');

    const wrongSigner = '0'.repeat(16);
    expect((await openSigningPage(docToken, wrongSigner)).statusCode).toBe(404);
    expect((await openSigningPage('f'.repeat(32), privyId)).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: `/api/esign/${docToken}` })).statusCode).toBe(404);
    expect((await pressSign(docToken, wrongSigner)).statusCode).toBe(404);
    const [row] = await server.db.selectFrom('agreement_documents').select('signatory_status').where('doc_token', '=', docToken).execute();
    expect(row.signatory_status).toBe('Pending');
    expect((await server.app.inject({ method: 'GET', url: `/api/documents/agreements/${docToken}.pdf` })).statusCode).toBe(404);
  });

  it('hand out one waiting document however many requests arrive at once', async () => {
    const user = await verifiedUser();
    const answers = await Promise.all(Array.from({ length: 8 }, () => signInvest(user)));
    expect(new Set(answers.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
    const rows = await server.db.selectFrom('agreement_documents').select('doc_token').where('uid', '=', user.uid).execute();
    expect(rows).toHaveLength(1);
  });

  it('keep document tokens out of the request log', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream: { write: (line) => lines.push(line) } });
    try {
      const user = await signedInUser(logged);
      await makeInvestorReady(logged, user);
      const answer = await get(logged, `/api/misc/sign-invest-document?uid=${user.uid}&assetId=1&numberShares=0`, user.headers);
      const request = answer.body.data as SigningRequest;
      const docToken = request.data.data.urlDocument.split('/').pop()!;
      await logged.app.inject({ method: 'GET', url: `/api/esign/${docToken}?privyId=${request.data.data.recipients[0].privyId}` });
      await logged.app.inject({ method: 'GET', url: `/api/misc/check-signature?docToken=${docToken}`, headers: user.headers });
      expect(lines.join('\n')).toContain('/api/esign/:docToken');
      expect(lines.join('\n')).not.toContain(docToken);
    } finally {
      await logged.close();
    }
  });
});
