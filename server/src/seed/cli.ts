import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openDb } from '../db/open.js';
import { config } from '../config.js';
import { seed } from './index.js';

// Starts the database afresh: the file, its journal and the uploaded pictures go, then schema and seed data are
// written anew.
for (const suffix of ['', '-wal', '-shm']) rmSync(config.dbFile + suffix, { force: true });
rmSync(join(dirname(config.dbFile), 'uploads'), { recursive: true, force: true });
const db = openDb(config.dbFile);
seed(db);
db.close();
console.log(`seeded ${config.dbFile}`);
