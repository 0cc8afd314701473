import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { log } from '@/api/log';

// Whether the app is offline: the device says it has no network, or the platform did not answer
// the last request that went out. Either one is enough; both must mend before the app is online
// again. Phones and browsers share this module: NetInfo reads navigator.onLine in a browser.

type Listener = () => void;

let deviceOnline = true;
let platformAnswering = true;
let started = false;
const listeners = new Set<Listener>();

/** Asks whether the platform answers again; resolves true when it did (any status counts). */
type Probe = () => Promise<boolean>;
let probe: Probe | null = null;
let probeTimer: ReturnType<typeof setTimeout> | null = null;
let probeDelay = 0;
const FIRST_PROBE_MS = 2_000;
const LAST_PROBE_MS = 30_000;

export function isOffline(): boolean {
  return !deviceOnline || !platformAnswering;
}

/** Whether the device itself has a network (the platform may still not answer). */
export function deviceHasNetwork(): boolean {
  return deviceOnline;
}

function change(update: () => void): void {
  const before = isOffline();
  update();
  const after = isOffline();
  if (before !== after) {
    log.debug(after ? 'Connectivity: offline' : 'Connectivity: online');
    listeners.forEach((listener) => listener());
  }
  scheduleProbe();
}

function scheduleProbe(): void {
  // Only a platform that stopped answering while the device has a network needs asking: the
  // device's own return is an event of its own.
  const wanted = deviceOnline && !platformAnswering && probe !== null;
  if (!wanted) {
    if (probeTimer) clearTimeout(probeTimer);
    probeTimer = null;
    probeDelay = 0;
    return;
  }
  if (probeTimer) return;
  probeDelay = probeDelay === 0 ? FIRST_PROBE_MS : Math.min(probeDelay * 2, LAST_PROBE_MS);
  probeTimer = setTimeout(() => {
    probeTimer = null;
    const ask = probe;
    if (!ask) return;
    ask().then(
      (answered) => (answered ? reportPlatformAnswered() : scheduleProbe()),
      () => scheduleProbe(),
    );
  }, probeDelay);
}

export function reportPlatformUnreachable(): void {
  if (!platformAnswering) return;
  change(() => {
    platformAnswering = false;
  });
}

export function reportPlatformAnswered(): void {
  if (platformAnswering) return;
  change(() => {
    platformAnswering = true;
  });
}

/**
 * Whether the app may write now: online, or the device has a network and the platform answers a
 * probe asked this moment. One reply lost on the way is no reason to refuse the player's retry.
 */
export async function onlineNow(): Promise<boolean> {
  if (!isOffline()) return true;
  if (!deviceOnline || !probe) return false;
  try {
    if (await probe()) reportPlatformAnswered();
  } catch {
    // Still silent.
  }
  return !isOffline();
}

/** How to ask the platform whether it answers again, while it does not. */
export function setPlatformProbe(next: Probe | null): void {
  probe = next;
  scheduleProbe();
}

function onNetInfo(state: NetInfoState): void {
  // null is "not known yet": taken as connected, so a start is never offline on a guess.
  const online = state.isConnected !== false;
  if (online === deviceOnline) return;
  change(() => {
    deviceOnline = online;
    // A network that comes back gets a fresh chance with the platform, rather than waiting for a probe.
    if (online) platformAnswering = true;
  });
}

/** Starts listening to the device's network, once per run. */
export function startConnectivity(): void {
  if (started) return;
  started = true;
  // The platform's own answers tell whether it is reachable; NetInfo's pings of an outside address
  // would be refused by the page's connection policy anyway.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener(onNetInfo);
  // Chromium has navigator.connection, so NetInfo listens to its changes only, and those do not
  // always come with going offline: the window's own events say it for sure.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    const fromWindow = () => onNetInfo({ isConnected: navigator.onLine } as NetInfoState);
    window.addEventListener('online', fromWindow);
    window.addEventListener('offline', fromWindow);
  }
  NetInfo.fetch().then(onNetInfo, (error: unknown) => log.debug('Connectivity: no first reading', error));
}

export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOffline, isOffline);
}

/** Back to online with no probe: tests that set connectivity by hand start from here. */
export function resetConnectivity(): void {
  if (probeTimer) clearTimeout(probeTimer);
  probeTimer = null;
  probeDelay = 0;
  change(() => {
    deviceOnline = true;
    platformAnswering = true;
  });
}

/** Sets the device's network by hand, as NetInfo would (tests). */
export function setDeviceNetwork(online: boolean): void {
  onNetInfo({ isConnected: online } as NetInfoState);
}

/** Calls `listener` each time the app comes back online; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  let wasOffline = isOffline();
  return subscribeConnectivity(() => {
    const offline = isOffline();
    if (wasOffline && !offline) listener();
    wasOffline = offline;
  });
}
