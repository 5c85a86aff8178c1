import { ApiService, messageOr } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { loadIconFont } from '@/core/ui/icons/iconFont';
import { t } from '@/core/i18n';

export const SPLASH_DELAY_MS = 3000;

export type SplashState = { initializing: boolean; errorMessage: string | null };

export type SplashDeps = { openHome: () => void };

export function createSplashModel(deps: SplashDeps) {
  const store = createScreenStore<SplashState>({ initializing: true, errorMessage: null });
  const { get, set } = store;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });

  async function initializeApp(): Promise<void> {
    set({ initializing: true, errorMessage: null });
    try {
      // The splash stays until the icon font is in (or has failed), so no screen draws an empty icon.
      await Promise.all([wait(SPLASH_DELAY_MS), loadIconFont()]);
      if (!get().mounted) return;
      // Only validates (and on refusal discards) a stored session; the home screen decides the rest.
      await ApiService.isLoggedIn();
      if (!get().mounted) return;
      deps.openHome();
    } catch (error) {
      if (!get().mounted) return;
      set({
        initializing: false,
        errorMessage: messageOr(error, t('Unable to initialize Zelto Jobs. Please try again.')),
      });
    }
  }

  return {
    store,
    initializeApp,
    start: () => void initializeApp(),
    stop: () => {
      if (timer) clearTimeout(timer);
    },
  };
}
