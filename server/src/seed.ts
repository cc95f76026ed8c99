/*
 * Fills the configured database file with the demo rider and closes it. An in-memory database is
 * refused with exit code 1, since its contents would vanish with the process.
 */
import { openDatabase } from './db';
import { RequestStore } from './requests/requestStore';
import { DEMO_RIDER, seedDemoRider } from './seedData';
import { settingsFromEnv } from './settings';

const { dataFile = '' } = settingsFromEnv(process.env);
if (dataFile === ':memory:') {
  console.error('[seed] SERVER_DATA_FILE is :memory:, nothing would be kept');
  process.exit(1);
}
const db = openDatabase(dataFile);
seedDemoRider(db, new RequestStore(db), (line) => console.log(`[seed] ${line}`));
console.log(`[seed] Demo rider ${DEMO_RIDER.phone_number} is in ${dataFile}`);
db.close();
