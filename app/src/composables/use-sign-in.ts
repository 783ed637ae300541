import { ref, type Ref } from 'vue';
import type { Envelope, UserRecord } from '@kivora/protocol';
import { finishSignIn } from '@/common/loginSuccess';
import { playAudio } from '@/common/sounds';
import { t } from '@/i18n';
import { hideLoading, showLoading } from '@/shell/loading';
import { showToast } from '@/shell/toast';

export interface SignInForm {
  /** The agreement box's state; nothing is sent while it is unticked. */
  agreed: Ref<boolean>;
  /** True while the sign-in request runs. */
  busy: Ref<boolean>;
  /** The form's submit: checks, sends once, and ends the sign-in on success. */
  signIn(): Promise<void>;
}

/**
 * The submit step shared by the sign-in forms. With `loadingText` the blocking indicator stands while
 * the request runs. On failure the HTTP client has shown the server's message and the fields keep their content.
 */
export function useSignIn(
  canSignIn: Readonly<Ref<boolean>>,
  send: () => Promise<Envelope<UserRecord>>,
  loadingText?: string,
): SignInForm {
  const agreed = ref(false);
  const busy = ref(false);

  async function signIn(): Promise<void> {
    if (!canSignIn.value || busy.value) return;
    playAudio();
    if (!agreed.value) {
      showToast(t('common.noAgree'));
      return;
    }
    busy.value = true;
    if (loadingText !== undefined) showLoading(loadingText);
    try {
      const answer = await send();
      await finishSignIn(answer.data);
    } catch {
      // a toast that replaced the indicator stays
      if (loadingText !== undefined) hideLoading();
    } finally {
      busy.value = false;
    }
  }

  return { agreed, busy, signIn };
}
