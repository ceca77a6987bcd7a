// Prints a session of a new, fully verified investor who has not signed the investor agreement yet, as one JSON line
// {"uid","token","email"}, against the data the browser tests' server uses (DATA_DIR / DATABASE_URL in the environment).
import { randomBytes, randomInt } from 'node:crypto';

import { systemClock } from '../server/src/clock.js';
import { loadConfig, sqliteFile } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/index.js';
import { issueSession } from '../server/src/services/account/sessions.js';
import { createUser } from '../server/src/services/account/users.js';

const config = loadConfig();
const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) });
try {
  const context = { db, clock: systemClock };
  const email = `penanda.${randomBytes(4).toString('hex')}@kelvara.test`;
  const { uid } = await createUser(context, { email, password: randomBytes(12).toString('hex') });
  await db
    .updateTable('users')
    .set({
      phone_number: `8${String(randomInt(1_000_000_000)).padStart(10, '0')}`,
      name: 'Sari Penanda',
      personal_id_number: '3174015505900002',
      pob: 'BANDUNG',
      personal_id_image: `${uid}/ktp.jpg`,
      personal_id_selfie_image: `${uid}/selfie.jpg`,
      signature: `${uid}-0000000000000000.png`,
      yearly_income: 120_000_000,
      job: 'Wiraswasta',
      income_source: 'Bisnis/Usaha',
      address: 'Jl. Asia Afrika No. 8, Bandung',
      sex: 'F',
      marital_status: '1',
      mother_maiden_name: 'Dewi Lestari',
      email_verification_status: 'Verified',
      phone_verification_status: 'Verified',
      privy_verification_status: 'verified',
    })
    .where('uid', '=', uid)
    .execute();
  const token = await issueSession(context, uid);
  console.log(JSON.stringify({ uid, token, email }));
} finally {
  await db.destroy();
}
