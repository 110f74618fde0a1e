/**
 * The app's toast display: short messages over the current screen, drawn by
 * `ToastHost`. The host mounted last draws them (the root component mounts
 * one, and every open modal mounts its own, since on the phone a modal is a
 * window of its own above the root), so a toast is always on top.
 */

/** How long a toast stays up unless touched (the "long" toast length of the platforms). */
export const TOAST_LONG_DURATION = 3500;

export interface ToastEntry {
  id: number;
  message: string;
  /** When the toast was first shown (milliseconds since the epoch). */
  shownAt: number;
}

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let hosts: readonly number[] = [];
let nextId = 1;
let version = 0;
const listeners = new Set<Listener>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export const Toast = {
  /** Shows a message at once, beside any toast still visible. */
  show(message: string): void {
    entries = [...entries, { id: nextId++, message, shownAt: Date.now() }];
    changed();
  },

  /** Takes a toast away (after its hide animation). */
  remove(id: number): void {
    if (!entries.some((entry) => entry.id === id)) return;
    entries = entries.filter((entry) => entry.id !== id);
    changed();
  },

  entries(): readonly ToastEntry[] {
    return entries;
  },

  /** A new host's id, to register with `addHost` once it is mounted. */
  newHostId(): number {
    return nextId++;
  },

  /** Registers a mounted host; the host registered last draws the toasts. */
  addHost(id: number): void {
    hosts = [...hosts.filter((host) => host !== id), id];
    changed();
  },

  removeHost(id: number): void {
    hosts = hosts.filter((host) => host !== id);
    changed();
  },

  isTopHost(id: number): boolean {
    return hosts[hosts.length - 1] === id;
  },

  /** Changes with every change of the toasts or the hosts. */
  version(): number {
    return version;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
