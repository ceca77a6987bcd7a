import type { Clock } from '../src/clock.js';
import { createLocalESigning } from '../src/providers/esign.js';
import { findSigningDocument, requestSigning, signDocument } from '../src/services/invest/agreements.js';
import type { SeedContext } from './context.js';

const DAY_MS = 24 * 60 * 60 * 1000;

const fixedClock = (at: Date): Clock => ({ now: () => at });

/** "HEMAT5" runs now for every offering; "AWALTAHUN" has ended, so the app shows its expired line. */
async function seedVouchers({ db, clock }: SeedContext): Promise<void> {
  const now = clock.now().getTime();
  const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
  const vouchers = [
    { code: 'HEMAT5', bonus_bp: 500, maximum_voucher_value: 500_000, start_time: at(-1), end_time: at(90), createdAt: at(-2) },
    { code: 'AWALTAHUN', bonus_bp: 1000, maximum_voucher_value: null, start_time: at(-40), end_time: at(-10), createdAt: at(-41) },
  ];
  for (const voucher of vouchers) {
    const exists = await db.selectFrom('vouchers').select('code').where('code', '=', voucher.code).executeTakeFirst();
    if (exists) continue;
    await db
      .insertInto('vouchers')
      .values({ ...voucher, asset_id: null, minimum_trigger: 1_000_000, max_redemptions: null })
      .execute();
  }
}

/** The demo investor signed the investor agreement when the account was verified, as the signing page does it. */
async function seedDemoAgreement({ db, clock, config, files }: SeedContext): Promise<void> {
  const demo = await db
    .selectFrom('users')
    .select(['uid', 'updatedAt'])
    .where('email_lower', '=', config.demoUser.email.trim().toLowerCase())
    .executeTakeFirst();
  if (!demo) return;
  const esign = createLocalESigning({ publicBaseUrl: config.publicBaseUrl, files });
  const signedAt = fixedClock(new Date(Math.min(Date.parse(demo.updatedAt) + 60 * 60 * 1000, clock.now().getTime())));
  const outcome = await requestSigning({ db, clock: signedAt, esign }, demo.uid);
  if ('refusal' in outcome) return;
  const pending = await db
    .selectFrom('agreement_documents')
    .select(['doc_token', 'signer_id'])
    .where('uid', '=', demo.uid)
    .where('signatory_status', '=', 'Pending')
    .executeTakeFirstOrThrow();
  const signing = await findSigningDocument(db, pending.doc_token, pending.signer_id);
  if (signing) await signDocument({ db, clock: signedAt, esign }, signing);
}

/** Vouchers and the demo investor's signed agreement, so that a purchase can be made at once. */
export async function seedInvesting(context: SeedContext): Promise<void> {
  await seedVouchers(context);
  await seedDemoAgreement(context);
}
