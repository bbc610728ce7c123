/** Stand-ins for the platform modules the home area uses; each test file installs them with jest.mock. */

const resumeListeners = new Set<() => void>();

export const appLifecycle = {
  onResume(listener: () => void): () => void {
    resumeListeners.add(listener);
    return () => resumeListeners.delete(listener);
  },
  get onAppResumed() {
    return appLifecycle.onResume;
  },
  /** The app comes back to the foreground. */
  resumeApp(): void {
    for (const listener of [...resumeListeners]) listener();
  },
  resumeListenerCount(): number {
    return resumeListeners.size;
  },
};

export const urlLauncher = {
  openUrl: jest.fn(async (_url: string) => true),
  canOpenUrl: jest.fn(async (_url: string) => true),
};

export const share = { shareMessage: jest.fn(async (_message: string) => {}) };
