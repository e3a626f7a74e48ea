import { setStatusBarStyle } from 'expo-status-bar';
import { platformService } from '../service';

/** Status bar and system overlay style. */
export interface SystemOverlay {
  /** Dark content over a transparent status bar (the app draws edge to edge). */
  setDarkTransparent(): void;
}

export const systemOverlay = platformService<SystemOverlay>(() => ({
  setDarkTransparent: () => setStatusBarStyle('dark', false),
}));
