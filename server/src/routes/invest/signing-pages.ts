import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ApiError, DATA_NOT_FOUND } from '../../errors.js';
import { agreementKey, isDocToken, type ESigning } from '../../providers/esign.js';
import { ALREADY_SIGNED, findSigningDocument, signDocument, type SigningDocument } from '../../services/invest/agreements.js';

const SIGNED_THANKS = 'Terima kasih, perjanjian telah ditandatangani. Silakan kembali ke aplikasi Kelvara.';
const UNKNOWN_DOCUMENT = 'Dokumen tidak ditemukan.';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `body{font-family:sans-serif;max-width:560px;margin:0 auto;padding:24px;color:#333;line-height:1.5}
h1{color:#00A75D;font-size:22px}button{background:#00A75D;color:#fff;border:0;border-radius:8px;padding:12px 24px;font-size:16px}`;

function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Perjanjian Pemodal Kelvara</title><style>${STYLE}</style></head><body>${body}</body></html>`);
}

const message = (reply: FastifyReply, status: number, text: string) => page(reply, status, `<h1>Perjanjian Pemodal</h1><p>${escapeHtml(text)}</p>`);

function agreementPage(reply: FastifyReply, { document, signerName }: SigningDocument): FastifyReply {
  return page(
    reply,
    200,
    `<h1>Perjanjian Pemodal</h1>
<p>Saya, <strong>${escapeHtml(signerName)}</strong>, sebagai pemodal pada platform urun dana Kelvara, menyatakan telah
membaca dan memahami prospektus setiap penawaran yang saya beli, memahami risiko investasi termasuk kemungkinan
kehilangan sebagian atau seluruh dana, dan menyetujui syarat dan ketentuan yang berlaku bagi setiap pembelian saham
saya melalui Kelvara.</p>
<form method="post" action="${escapeHtml(document.doc_token)}/sign">
<input type="hidden" name="privyId" value="${escapeHtml(document.signer_id)}">
<button type="submit">Tanda Tangani</button>
</form>`,
  );
}

const TokenParams = Type.Object({ docToken: Type.String({ maxLength: 64 }) });
const SignerQuery = Type.Object({ privyId: Type.Optional(Type.String({ maxLength: 64 })) });
const SignerForm = Type.Object({ privyId: Type.Optional(Type.String({ maxLength: 64 })) });

/**
 * The e-signing stand-in's pages, opened in the system browser: the link's document token and signer id are the
 * only proof, so an unknown token or a wrong signer gets nothing but "not found". Also the signed agreements.
 */
export function signingPageRoutes(esignFor: (request: FastifyRequest) => ESigning): FastifyPluginAsyncTypebox {
  return async (app) => {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    const find = (docToken: string, signerId: string | undefined) =>
      isDocToken(docToken) && signerId ? findSigningDocument(app.db, docToken, signerId) : Promise.resolve(undefined);

    app.get(
      '/esign/:docToken',
      { config: { logRoutePattern: true }, schema: { params: TokenParams, querystring: SignerQuery } },
      async (request, reply) => {
        const signing = await find(request.params.docToken, request.query.privyId);
        if (!signing) return message(reply, 404, UNKNOWN_DOCUMENT);
        if (signing.document.signatory_status === 'Completed') return message(reply, 200, ALREADY_SIGNED);
        return agreementPage(reply, signing);
      },
    );

    app.post(
      '/esign/:docToken/sign',
      { config: { logRoutePattern: true }, schema: { params: TokenParams, body: SignerForm } },
      async (request, reply) => {
        const signing = await find(request.params.docToken, request.body.privyId);
        if (!signing) return message(reply, 404, UNKNOWN_DOCUMENT);
        await signDocument({ db: app.db, clock: app.clock, esign: esignFor(request) }, signing);
        return message(reply, 200, SIGNED_THANKS);
      },
    );

    app.get(
      '/documents/agreements/:file',
      { config: { logRoutePattern: true }, schema: { params: Type.Object({ file: Type.String({ maxLength: 64 }) }) } },
      async (request, reply) => {
        const docToken = request.params.file.replace(/\.pdf$/, '');
        const found = request.params.file.endsWith('.pdf') && isDocToken(docToken) ? await app.files.get(agreementKey(docToken)) : undefined;
        if (!found) throw new ApiError(404, DATA_NOT_FOUND);
        return reply.type('application/pdf').header('Cache-Control', 'private, no-store').send(found);
      },
    );
  };
}
