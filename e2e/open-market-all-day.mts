// Lets SPBUCB trade at any hour on any day in the data the browser tests' server uses (DATA_DIR / DATABASE_URL in
// the environment), so the market journey does not depend on the clock; prints {"assetId"} as one JSON line.
import { systemClock } from '../server/src/clock.js';
import { loadConfig, sqliteFile } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/index.js';

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

const config = loadConfig();
const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) });
try {
  const asset = await db.selectFrom('assets').select('id').where('code', '=', 'SPBUCB').executeTakeFirstOrThrow();
  await db
    .updateTable('market_schedules')
    .set({ trading_days: '1,2,3,4,5,6,7', open_time: '00:00', close_time: '24:00' })
    .where('asset_id', '=', asset.id)
    .execute();
  const today = new Date(systemClock.now().getTime() + WIB_OFFSET_MS).toISOString().slice(0, 10);
  await db.deleteFrom('market_holidays').where('date', '=', today).execute();
  console.log(JSON.stringify({ assetId: asset.id }));
} finally {
  await db.destroy();
}
