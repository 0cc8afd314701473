// Filled in by the HTTP client work; the root already installs and removes it.
export function initializeApiInterceptors(): () => void {
  return () => undefined;
}
