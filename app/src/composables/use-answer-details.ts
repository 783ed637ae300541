import { ref, type Ref } from 'vue';
import type { AnswerDetails } from '@kivora/protocol';
import { answerDetails } from '@/api/paper';
import { reportUnexpected } from '@/utils/single-flight';
import { onLoad } from '@/shell/lifecycle';
import { hideLoading, showLoading } from '@/shell/loading';

export interface AnswerDetailsLoad {
  /** The paper named by the page's `paperId` query, or null when it names none. */
  paperId: Ref<number | null>;
  /** Set once the answers have come (or failed to), or at once when there is no paper to ask for. */
  loaded: Ref<boolean>;
}

/**
 * A review page's answers of one finished paper: asked for when the page loads, with the loading
 * shown meanwhile; `take` gets the server's details (null when it has none for the paper) and the page's query.
 */
export function useAnswerDetails(take: (details: AnswerDetails | null, query: Record<string, string>) => void): AnswerDetailsLoad {
  const paperId = ref<number | null>(null);
  const loaded = ref(false);
  onLoad((query) => {
    const id = /^\d+$/.test(query.paperId ?? '') ? Number(query.paperId) : null;
    paperId.value = id;
    if (id === null) {
      loaded.value = true;
      return;
    }
    showLoading('加载中...');
    answerDetails({ paperId: id })
      .then((answer) => {
        hideLoading();
        loaded.value = true;
        take(answer.data ?? null, query);
      })
      .catch((err) => {
        loaded.value = true;
        reportUnexpected(err);
      });
  });
  return { paperId, loaded };
}
