import { TypeBoxValidatorCompiler, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BankAccountEntry, ChosenBankAccount, DeletedBankAccount, NewBankAccount } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { envelope, UidQuery } from '../../schemas.js';
import { addBankAccount, deleteBankAccount, listBankAccounts, setMainBankAccount } from '../../services/wallet/bank-accounts.js';

export const bankAccountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Account numbers stay the texts that were sent: no number is converted into one.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  const context = { db: app.db, clock: app.clock };

  app.get(
    '/bankAccounts',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Array(BankAccountEntry)) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await listBankAccounts(app.db, uid) };
    },
  );

  app.post(
    '/bankAccounts',
    { schema: { querystring: UidQuery, body: NewBankAccount, response: { 200: envelope(BankAccountEntry) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await addBankAccount(context, uid, request.body) };
    },
  );

  app.delete(
    '/bankAccounts',
    {
      schema: {
        querystring: UidQuery,
        body: ChosenBankAccount,
        response: { 200: envelope(DeletedBankAccount) },
      },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await deleteBankAccount(context, uid, request.body.bank_number) };
    },
  );

  app.post(
    '/bankAccounts/main',
    { schema: { querystring: UidQuery, body: ChosenBankAccount, response: { 200: envelope(Type.Array(BankAccountEntry)) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await setMainBankAccount(context, uid, request.body.bank_number) };
    },
  );
};
