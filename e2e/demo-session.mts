// Prints a fresh session of the seeded demo investor as one JSON line {"uid","id","token"}, issued by the server's own
// sessions service against the data the browser tests' server uses (DATA_DIR / DATABASE_URL in the environment).
import { systemClock } from '../server/src/clock.js';
import { loadConfig, sqliteFile } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/index.js';
import { issueSession } from '../server/src/services/sessions.js';
import { findUserByEmail } from '../server/src/services/users.js';

const config = loadConfig();
const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) });
try {
  const demo = await findUserByEmail(db, config.demoUser.email);
  if (!demo) throw new Error('the demo investor is not seeded');
  const token = await issueSession({ db, clock: systemClock }, demo.uid);
  console.log(JSON.stringify({ uid: demo.uid, id: demo.id, token }));
} finally {
  await db.destroy();
}
