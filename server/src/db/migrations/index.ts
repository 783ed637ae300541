import type { MigrationDb } from './helpers';
import * as accounts from './001_accounts';
import * as training from './002_training';
import * as housekeeping from './003_housekeeping';
import * as sendThrottles from './004_send_throttles';
import * as rateLimits from './005_rate_limits';
import * as dailyClaims from './006_daily_claims';
import * as exams from './100_exams';
import * as openPapers from './101_open_papers';
import * as attemptCounters from './102_attempt_counters';
import * as reportTotals from './103_report_totals';
import * as deviceOps from './104_device_ops';
import * as reviewEntries from './105_review_entries';

export interface NumberedMigration {
  /** Applied in array order; names sort the same way (three-digit prefix). */
  name: string;
  up(db: MigrationDb): Promise<void>;
}

/**
 * Every migration of the service, oldest first. A new one always goes after the newest: a database already
 * migrated refuses one that sorts before a migration it has applied. Examination tables start at 100_.
 */
export const migrations: NumberedMigration[] = [
  { name: '001_accounts', up: accounts.up },
  { name: '002_training', up: training.up },
  { name: '003_housekeeping', up: housekeeping.up },
  { name: '004_send_throttles', up: sendThrottles.up },
  { name: '005_rate_limits', up: rateLimits.up },
  { name: '006_daily_claims', up: dailyClaims.up },
  { name: '100_exams', up: exams.up },
  { name: '101_open_papers', up: openPapers.up },
  { name: '102_attempt_counters', up: attemptCounters.up },
  { name: '103_report_totals', up: reportTotals.up },
  { name: '104_device_ops', up: deviceOps.up },
  { name: '105_review_entries', up: reviewEntries.up },
];
