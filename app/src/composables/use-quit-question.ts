import { ref, type Ref } from 'vue';
import { playAudio } from '@/common/sounds';
import { onBackPress } from '@/shell/lifecycle';

export interface QuitQuestion {
  /** Whether the "退出模拟" dialog stands; the page's own quit closes it too. */
  shown: Ref<boolean>;
  /** "再做一会": the dialog closes and the page goes on. */
  stay(): void;
}

/**
 * The back key of an examination or capture-game page asks before leaving: it plays the button cue
 * and shows the page's "退出模拟" dialog. While `ignored()` holds (the page is already on its way out)
 * the key is consumed and nothing is asked.
 */
export function useQuitQuestion(ignored: () => boolean = () => false): QuitQuestion {
  const shown = ref(false);
  onBackPress(() => {
    if (ignored()) return true;
    playAudio();
    shown.value = true;
    return true;
  });
  return {
    shown,
    stay() {
      playAudio();
      shown.value = false;
    },
  };
}
