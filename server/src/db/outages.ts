/** The database could not be reached, lost the connection mid-request, or gave no answer in time. */
export class DatabaseUnreachableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseUnreachableError';
  }
}

/**
 * `unreachable`: the database does not answer (down, restarting, frozen, cut off, too busy); `cannot-write`: it
 * answers but cannot keep a write (disk full, read-only, failing storage).
 */
export type StorageOutage = 'unreachable' | 'cannot-write';

const SQLITE_CANNOT_WRITE = /^SQLITE_(FULL|READONLY|IOERR)/;
// SQLITE_BUSY: another process held the write lock past busy_timeout.
const SQLITE_UNREACHABLE = /^SQLITE_(BUSY|CANTOPEN|NOMEM)/;

// SQLSTATE codes: 53100 disk_full, 25006 read_only_sql_transaction (a standby or a read-only database), 58030 io_error.
const POSTGRES_CANNOT_WRITE = new Set(['53100', '25006', '58030']);
// Class 08 connection exceptions; 57P01-57P03 shutdown and start-up; 57014 a statement cut off by statement_timeout;
// 53200 and 53300 out of memory or connection slots.
const POSTGRES_UNREACHABLE = /^(08...|57P0[123]|57014|53[23]00)$/;

function outageOf(code: string): StorageOutage | undefined {
  if (SQLITE_CANNOT_WRITE.test(code) || POSTGRES_CANNOT_WRITE.has(code)) return 'cannot-write';
  if (SQLITE_UNREACHABLE.test(code) || POSTGRES_UNREACHABLE.test(code)) return 'unreachable';
  return undefined;
}

/** What kind of storage outage `error` tells of, or undefined for any other fault. */
export function storageOutage(error: unknown): StorageOutage | undefined {
  if (error instanceof DatabaseUnreachableError) return 'unreachable';
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? outageOf(code) : undefined;
}
