import type { ExamInfo } from '@kivora/protocol';
import { getExamInfo } from '@/api/exam';
import { setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';
import { reportUnexpected } from '@/utils/single-flight';

/**
 * Asks anew for the examination information of the user's grade and keeps it for the pages that read
 * the stored copy. Answers it, or undefined when the request failed: the stored copy then stays.
 */
export async function refreshExamInfo(): Promise<ExamInfo | undefined> {
  try {
    // without a network the stored copy stands, and the page's offline notice says why
    const answer = await getExamInfo({ quiet: true });
    setStorageSync(STORAGE_KEYS.newUserInfo, answer.data);
    return answer.data;
  } catch (err) {
    reportUnexpected(err);
    return undefined;
  }
}
