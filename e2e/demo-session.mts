// Prints a fresh session of the seeded demo investor (or of the seeded investor whose e-mail is the first argument) as
// one JSON line {"uid","id","token"}, issued by the server's own sessions service against the data the browser tests'
// server uses (DATA_DIR / DATABASE_URL in the environment).
import { systemClock } from '../server/src/clock.js';
import { loadConfig, sqliteFile } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/index.js';
import { issueSession } from '../server/src/services/account/sessions.js';
import { findUserByEmail } from '../server/src/services/account/users.js';

const config = loadConfig();
const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) });
try {
  const email = process.argv[2] ?? config.demoUser.email;
  const demo = await findUserByEmail(db, email);
  if (!demo) throw new Error(`${email} is not seeded`);
  const token = await issueSession({ db, clock: systemClock }, demo.uid);
  console.log(JSON.stringify({ uid: demo.uid, id: demo.id, token }));
} finally {
  await db.destroy();
}
