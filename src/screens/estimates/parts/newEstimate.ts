/*
 * Pure functions that add an estimate to the local data or change one in it. They return new
 * objects and leave their input untouched, so they can serve as updaters.
 */
import { LAST_SERIAL, estimateNumber, financialYear } from '../../../core/estimate/financialYear';
import type { LocalData } from '../../../core/estimate/localData';
import type { Estimate } from '../../../core/estimate/model';

export const DEFAULT_TERMS =
  '50 % advance with the order, the rest on completion. Prices include delivery to site.';

/** A new estimate, numbered in this financial year, holding any lines waiting for one. */
export function withNewEstimate(data: LocalData, id: string, now: number): LocalData {
  const year = financialYear(now);
  // Serials count per financial year: no entry gives 1, a stored 4 gives 5, and LAST_SERIAL is the
  // ceiling.
  const serial = Math.min((data.serials[year] ?? 0) + 1, LAST_SERIAL);
  const estimate: Estimate = {
    id,
    number: estimateNumber(year, serial),
    createdAt: now,
    customer: { name: '', mobile: '', site: '', state: '' },
    lines: data.pending,
    sellerState: data.partnerState,
    taxMode: data.taxMode,
    validityDays: 15,
    terms: DEFAULT_TERMS,
  };
  // The waiting lines move into the estimate and are cleared in the same result, so they cannot be
  // taken twice.
  return {
    ...data,
    estimates: [estimate, ...data.estimates],
    serials: { ...data.serials, [year]: serial },
    pending: [],
  };
}

export function changeEstimate(
  data: LocalData,
  id: string,
  change: (e: Estimate) => Estimate,
): LocalData {
  // An id that matches nothing leaves every estimate as it was.
  return { ...data, estimates: data.estimates.map((e) => (e.id === id ? change(e) : e)) };
}
