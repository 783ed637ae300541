import type { AccountTables } from './account-schema';
import type { TrainingTables } from './training-schema';
import type { ExamTables } from './exam-schema';
import type { DeviceOpTables } from './device-op-schema';
import type { ReviewTables } from './review-schema';
import type { ReportTables } from './report-schema';

export type { AccountTables } from './account-schema';
export type { TrainingTables } from './training-schema';

/** Every table of the service. */
export interface Database extends AccountTables, TrainingTables, ExamTables, DeviceOpTables, ReviewTables, ReportTables {}
