import type { Area } from '../api';

export interface AppState {
  /** The newest app version the back office announces. */
  latestVersion: string;
}

export const appArea: Area<AppState> = {
  name: 'app',
  seed: () => ({ latestVersion: '1.0.0' }),
  actions: {
    // Asked without a session: the version check runs before any sign-in.
    'app/vs': (_req, _ctx, state) => ({ version: state.latestVersion }),
  },
};
