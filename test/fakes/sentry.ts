// Stands in for @sentry/react-native: importing the real client starts a timer that keeps Jest
// workers alive. Tests read the options the app handed to `init`.

export const sentryCalls: { init: unknown[]; extras: Record<string, unknown> } = { init: [], extras: {} };

export function resetSentry(): void {
  sentryCalls.init = [];
  sentryCalls.extras = {};
}

export const fakeSentryModule = {
  init: (options: unknown) => sentryCalls.init.push(options),
  getGlobalScope: () => ({
    setExtra: (key: string, value: unknown) => {
      sentryCalls.extras[key] = value;
    },
  }),
  setTag: () => undefined,
  captureException: () => undefined,
  wrap: <T>(component: T) => component,
};
