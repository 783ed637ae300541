import { ref, type Ref } from 'vue';
import { RequestFailure } from '@/utils/request';

/** Ends a failed job quietly when the HTTP client has already shown the failure; anything else goes to the console. */
export function reportUnexpected(err: unknown): void {
  if (!(err instanceof RequestFailure)) console.error(err);
}

export interface SingleFlight {
  /** True while a job runs. */
  busy: Ref<boolean>;
  /** Runs `job` unless one is still running, in which case the tap is dropped. */
  run(job: () => Promise<unknown>): Promise<void>;
}

/**
 * Guards a page's taps so that a quick second tap cannot open a page twice or send a request twice.
 * Failed requests have been shown to the user by the HTTP client already and end the job quietly.
 */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false);
  return {
    busy,
    async run(job) {
      if (busy.value) return;
      busy.value = true;
      try {
        await job();
      } catch (err) {
        reportUnexpected(err);
      } finally {
        busy.value = false;
      }
    },
  };
}
