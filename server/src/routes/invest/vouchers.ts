import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { requireSession } from '../../plugins/auth.js';
import { envelope } from '../../schemas.js';
import { ASSET_NOT_FOUND, assetIdFromText, offeringExists } from '../../services/offerings/offerings.js';
import { findUsableVoucher, VOUCHER_NOT_FOUND, voucherView } from '../../services/invest/vouchers.js';

const Voucher = Type.Object(
  { code: Type.String(), details: Type.String(), start_time: Type.String(), end_time: Type.String() },
  { additionalProperties: false },
);

export const voucherRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * A voucher the caller may still use on this offering. Its period is not judged here: an expired voucher is
   * answered too, so that the app can say why it does not apply.
   */
  app.get(
    '/assets/:id/checkVoucher',
    {
      schema: {
        params: Type.Object({ id: Type.String({ maxLength: 32 }) }),
        querystring: Type.Object({ code: Type.Optional(Type.String({ maxLength: 64 })) }),
        response: { 200: envelope(Voucher) },
      },
    },
    async (request) => {
      const user = await requireSession(request);
      const assetId = assetIdFromText(request.params.id);
      if (assetId === undefined || !(await offeringExists(app.db, assetId))) throw new ApiError(404, ASSET_NOT_FOUND);
      const code = request.query.code ?? '';
      const voucher = code.trim() === '' ? undefined : await findUsableVoucher(app.db, { code, assetId, uid: user.uid });
      if (!voucher) throw new ApiError(404, VOUCHER_NOT_FOUND);
      return { status: 200 as const, data: voucherView(voucher) };
    },
  );
};
