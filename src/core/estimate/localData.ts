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

// Lazily: the facts are a chunk of their own on the web.
const facts = () => import('./partnerFacts');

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

let cache: { mobile: string; data: LocalData; key: string; erasures: number } | null = null;
const listeners = new Set<() => void>();
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/** The data kept for this number, read once and then held (until it is erased). */
export async function openLocalData(mobile: string): Promise<LocalData> {
  const { localDataKey, erasures } = await facts();
  if (cache?.mobile === mobile && cache.erasures === erasures()) return cache.data;
  const key = localDataKey(mobile);
  const seen = erasures();
  const text = await enqueue(() => AsyncStorage.getItem(key));
  cache = { mobile, data: readData(text), key, erasures: seen };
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
  cache = { ...cache, data };
  listeners.forEach((l) => l());
  const { key } = cache;
  const text = JSON.stringify(data);
  enqueue(() => AsyncStorage.setItem(key, text)).catch((error: unknown) =>
    log.error('Local data: saving failed', error),
  );
}

export function subscribeLocalData(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
