/*
 * Fixed option lists for form fields: three chooser lists cut or repeated from one base of five,
 * and the two columns of service boxes that ServicesChecklist draws.
 */
import type { Choice } from '../../../ui/ChoiceGroup';
import type { ChooserOption } from '../../../ui/Chooser';

const FIVE: readonly ChooserOption[] = [
  { label: 'UX Research', value: 'ux' },
  { label: 'Web Development', value: 'web' },
  { label: 'Cross Platform Development', value: 'cross' },
  { label: 'UI Designing', value: 'ui' },
  { label: 'Backend Development', value: 'backend' },
];

/**
 * Four copies of the base make twenty rows, so each value occurs four times and a value alone does
 * not tell one row from another.
 */
export const STATE_OPTIONS: readonly ChooserOption[] = [...FIVE, ...FIVE, ...FIVE, ...FIVE];
export const ENTITY_OPTIONS: readonly ChooserOption[] = FIVE.slice(0, 3);
export const BUSINESS_TYPE_OPTIONS: readonly ChooserOption[] = FIVE.slice(0, 3);

/**
 * ServicesChecklist uses each value as React key, test id and member of its ticked set, so values
 * must stay unique across both columns.
 */
export const SERVICE_COLUMNS: readonly (readonly Choice[])[] = [
  [
    { label: 'Gate', value: 'Gate' },
    { label: 'Rolling Shutter', value: 'Rolling Shutter' },
    { label: 'Window Grill', value: 'WindowGrill' },
    { label: 'Safety Door', value: 'Safety Door' },
    { label: 'Shed & Structure', value: 'Shed & Structure' },
    { label: 'Railing', value: 'Railing' },
    { label: 'Ladders', value: 'Ladders' },
    { label: 'Staircase', value: 'Staircase' },
  ],
  [
    { label: 'Trolley', value: 'Trolley' },
    { label: 'ACP Glazing', value: 'ACP Glazing' },
    { label: 'Facade', value: 'Facade' },
    { label: 'Shuttering Plate', value: 'Shuttering Plate' },
    { label: 'Collapsible Door', value: 'Collapsible Door' },
    { label: 'Stall', value: 'Stall' },
    { label: 'Stands', value: 'Stands' },
    { label: 'Others', value: 'Others' },
  ],
];
