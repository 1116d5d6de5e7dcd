/*
 * Gathers the estimate model, the formatting helpers and the shared screen parts into one object,
 * which `install` puts in the holder. Screens fetch it from there with `kit()`, and `Kit` is
 * imported as a type only, which leaves no import at run time. `install` has to run before the
 * first `kit()` call, which throws otherwise.
 */
import {
  summaryRows,
  documentHtml,
  estimateText,
  whatsappLink,
} from '../../core/estimate/document';
import { latinDigits } from '../../core/estimate/digits';
import { indianDate } from '../../core/estimate/financialYear';
import { LENGTH_UNITS, formatLength, parseLength } from '../../core/estimate/lengths';
import { DEFAULT_PROFILES } from '../../core/estimate/localData';
import * as model from '../../core/estimate/model';
import { formatRupees, groupIndian } from '../../core/estimate/money';
import { SECTION_KINDS, gramsPerMetre } from '../../core/estimate/steel';
import { STATE_CHOICES, stateCode, stateName } from '../../core/estimate/states';
import { CentredNote } from './parts/CentredNote';
import { Entry } from './parts/Entry';
import { look } from './parts/look';
import { changeEstimate, withNewEstimate } from './parts/newEstimate';
import { NumberEntry } from './parts/NumberEntry';
import { Segmented } from './parts/Segmented';
import { Summary } from './parts/Summary';
import { NO_NUMBER_TEXT, newId, useLocalData } from './parts/useLocalData';
import { installKit } from './kitHolder';

/**
 * The model's exports are spread first, so an entry below with the same name would replace one of
 * them.
 */
const KIT = {
  ...model,
  summaryRows,
  documentHtml,
  estimateText,
  whatsappLink,
  latinDigits,
  indianDate,
  LENGTH_UNITS,
  formatLength,
  parseLength,
  DEFAULT_PROFILES,
  formatRupees,
  groupIndian,
  SECTION_KINDS,
  gramsPerMetre,
  STATE_CHOICES,
  stateCode,
  stateName,
  CentredNote,
  Entry,
  look,
  changeEstimate,
  withNewEstimate,
  NumberEntry,
  Segmented,
  Summary,
  NO_NUMBER_TEXT,
  newId,
  useLocalData,
};

/**
 * Derived from the object, so a helper added above reaches the users of `kit()` with its full
 * type.
 */
export type Kit = typeof KIT;

export function install(): void {
  installKit(KIT);
}
