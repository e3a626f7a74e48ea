import { LOG_LEVELS, readSettings, SettingsError, type ServerRole } from './config/settings.js';
import { migrate, MigrationsBehindError, openDatabase } from './db/index.js';
import { createLogger } from './ops/log.js';
import { drainOnSignals } from './ops/shutdown.js';
import { startApi } from './serve/api.js';
import { startChat } from './serve/chat.js';

/**
 * The servers' entry point, run with plain node on the compiled code:
 *   node dist/main.js api | chat | migrate
 * Settings come from the environment (see the README); a production start with a missing or
 * invalid setting is refused, naming each.
 */
const COMMANDS: ServerRole[] = ['api', 'chat', 'migrate'];

async function run(role: ServerRole): Promise<void> {
  // A wrong LOG_LEVEL is reported with the other settings, on a logger at the usual level.
  const level = LOG_LEVELS.includes(process.env.LOG_LEVEL ?? '') ? process.env.LOG_LEVEL : 'info';
  const log = createLogger({ name: role, level });
  let settings;
  try {
    settings = readSettings(role);
  } catch (err) {
    if (!(err instanceof SettingsError)) throw err;
    log.fatal(err.message);
    process.exit(1);
  }

  if (role === 'migrate') {
    const db = await openDatabase(settings.database);
    try {
      const applied = await migrate(db);
      log.info({ applied }, applied.length ? `applied ${applied.length} migration(s)` : 'the database is up to date');
    } finally {
      await db.close();
    }
    return;
  }

  try {
    const server = role === 'api' ? await startApi(settings, log) : await startChat(settings, log);
    drainOnSignals({ log, timeoutMs: settings.shutdownTimeoutMs, drain: server.drain });
  } catch (err) {
    // A database behind the code is an operator's step to take, not a fault to trace.
    log.fatal(err instanceof MigrationsBehindError ? {} : { err }, `the ${role} server cannot start: ${(err as Error).message}`);
    process.exit(1);
  }
}

const role = process.argv[2] as ServerRole;
if (!COMMANDS.includes(role)) {
  process.stderr.write(`usage: node dist/main.js ${COMMANDS.join(' | ')}\n`);
  process.exit(2);
}
run(role).catch((err) => {
  process.stderr.write(`${(err as Error).stack ?? err}\n`);
  process.exit(1);
});
