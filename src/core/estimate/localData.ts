import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import type { LengthUnit } from './lengths';
import type { Estimate, Line, LineKind, TaxMode } from './model';
import type { SheetProfile } from './roof';

export type RateEntry = {
  id: string;
  kind: LineKind;
  description: string;
  unit: string;
  rate: number;
  gst: number;
};

/** What the partner keeps on this phone for one mobile number. */
export type LocalData = {
  version: 1;
  estimates: Estimate[];
  /** The last serial given in each financial year. */
  serials: Record<string, number>;
  rateBook: RateEntry[];
  profiles: SheetProfile[];
  units: LengthUnit;
  /** The calculator's last roof as typed, so a return finds it as it was left. */
  roof: { texts?: Record<string, string>; slopes?: 1 | 2; profile?: string };
  /** Lines from the calculator waiting for an estimate to go into. */
  pending: Line[];
  partnerState: string;
  taxMode: TaxMode;
  /** Product names seen in the catalogue, to pick from offline. */
  products: string[];
};

export const DEFAULT_PROFILES: readonly SheetProfile[] = [
  {
    name: 'Trapezoidal 1050',
    coverWidth: 1000,
    overallWidth: 1050,
    longest: 12000,
    cut: { kind: 'step', step: 10 },
  },
  {
    name: 'Corrugated 800',
    coverWidth: 760,
    overallWidth: 800,
    longest: 3660,
    cut: { kind: 'stocked', lengths: [1830, 2440, 3050, 3660] },
  },
];

export function blankData(): LocalData {
  return {
    version: 1,
    estimates: [],
    serials: {},
    rateBook: [],
    profiles: [...DEFAULT_PROFILES],
    units: 'ft-in',
    roof: {},
    pending: [],
    partnerState: '',
    taxMode: 'regular',
    products: [],
  };
}

export type LocalBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

let backend: LocalBackend = AsyncStorage;

export function setLocalBackendForTests(next: LocalBackend): () => void {
  const previous = backend;
  backend = next;
  cache = null;
  return () => {
    backend = previous;
    cache = null;
  };
}

// Apart from the sign-in keys, which logout removes: this outlives a sign-out, bound to the number.
const keyOf = (mobile: string) => `local_data.v1.${mobile}`;

function readData(text: string | null): LocalData {
  if (text === null) return blankData();
  try {
    const parsed = JSON.parse(text) as Partial<LocalData>;
    if (parsed?.version === 1) return { ...blankData(), ...parsed };
  } catch {
    // Counted below: what cannot be read starts afresh.
  }
  log.error('Local data: unreadable, starting afresh');
  return blankData();
}

let cache: { mobile: string; data: LocalData } | null = null;
const listeners = new Set<() => void>();
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/** The data kept for this number, read once and then held. */
export async function openLocalData(mobile: string): Promise<LocalData> {
  if (cache?.mobile === mobile) return cache.data;
  const text = await enqueue(() => backend.getItem(keyOf(mobile)));
  if (cache?.mobile !== mobile) cache = { mobile, data: readData(text) };
  listeners.forEach((l) => l());
  return cache.data;
}

export function heldData(mobile: string | null): LocalData | null {
  return mobile !== null && cache?.mobile === mobile ? cache.data : null;
}

/** Changes the held data and saves it at once, in the order the changes were made. */
export function updateLocalData(mobile: string, change: (data: LocalData) => LocalData): void {
  if (cache?.mobile !== mobile) return;
  const data = change(cache.data);
  cache = { mobile, data };
  listeners.forEach((l) => l());
  const text = JSON.stringify(data);
  enqueue(() => backend.setItem(keyOf(mobile), text)).catch((error: unknown) =>
    log.error('Local data: saving failed', error),
  );
}

export function subscribeLocalData(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function hasLocalData(mobile: string): Promise<boolean> {
  const data = await openLocalData(mobile);
  return data.estimates.length > 0 || data.rateBook.length > 0;
}

/** Erases everything kept for this number. */
export async function eraseLocalData(mobile: string): Promise<void> {
  if (cache?.mobile === mobile) cache = null;
  await enqueue(() => backend.removeItem(keyOf(mobile)));
  listeners.forEach((l) => l());
}
