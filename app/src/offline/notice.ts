// The figures of the offline notice: offline, and how many results wait ("离线 · 待同步 3").
import { computed } from 'vue';
import { networkOnline } from '@/shell/network/online';
import { itemsOf, queueVersion, type QueuedApi } from './queue';
import { currentOwner, sendingStalled } from './state';

/** Items that are results of their own (a visit's paper and end go with its games). */
const RESULTS: readonly QueuedApi[] = ['newJudgeQuestion', 'AIFinish', 'reviewAnswer'];

/** The signed-in user's results waiting to be sent. */
export const waitingResults = computed(() => {
  void queueVersion.value;
  return itemsOf(currentOwner()).filter((i) => RESULTS.includes(i.api)).length;
});

/** Whether anything of the signed-in user's waits at all. */
const anythingWaits = computed(() => {
  void queueVersion.value;
  return itemsOf(currentOwner()).length > 0;
});

/** The notice a page shows; "" once all is sent. */
export const offlineNotice = computed(() => {
  const n = waitingResults.value;
  if (!networkOnline.value) return n > 0 ? `离线 · 待同步 ${n}` : '离线';
  // online, a result on its way for a moment is no news: only what a round could not send is
  if (!anythingWaits.value || !sendingStalled.value) return '';
  return n > 0 ? `待同步 ${n}` : '正在同步';
});
