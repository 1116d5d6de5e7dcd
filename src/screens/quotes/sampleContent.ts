/*
 * Holds fixed content for the quotation screens: choices to pick from, the parties and figures of
 * a document, and the text sent when sharing. Only the category options are built by code, from
 * their labels. Figures are strings, ready to show rather than to calculate with.
 */
import type { ChooserOption } from '../../ui/Chooser';

/**
 * For choices whose label is also their value: rewording such a label changes the value with it.
 */
const same = (label: string): ChooserOption => ({ label, value: label });

export const CATEGORIES: readonly ChooserOption[] = [
  'Roofing Sheet',
  'Roofing Accessories',
  'Louver',
  'Turbi Fan',
  'PC Sheet',
  'High Roof Seam',
  'UPVC',
  'Purlin (Gi Gp)',
  'Decking Dheet (953)',
  'Puf Wall Panel',
  'Puf Roof Panel',
].map(same);

/**
 * Label and value are separate here, so a label can be reworded without changing what is chosen.
 */
export const BRANDS: readonly ChooserOption[] = [
  { label: 'Tarnel Shine', value: 'tarnel-shine' },
  { label: 'Tarnel Colour Pro', value: 'tarnel-colour-pro' },
  { label: 'Tarnel Galva', value: 'tarnel-galva' },
  { label: 'Tarnel Clear', value: 'tarnel-clear' },
];

/**
 * The values are strings to keep their trailing zero: 0.40 as a number would turn into "0.4" and
 * no longer match.
 */
export const THICKNESSES: readonly ChooserOption[] = [
  { label: '0.35 mm', value: '0.35' },
  { label: '0.40 mm', value: '0.40' },
  { label: '0.45 mm', value: '0.45' },
  { label: '0.50 mm', value: '0.50' },
  { label: '0.60 mm', value: '0.60' },
];

export const UNITS: readonly ChooserOption[] = [
  { label: 'Running Feet', value: 'rft' },
  { label: 'Square Feet', value: 'sqft' },
  { label: 'Square Metre', value: 'sqm' },
  { label: 'Sheets', value: 'sheet' },
  { label: 'Pieces', value: 'pcs' },
];

export const LIST_QUOTATION_NUMBER = 'XYZ-20417';

/** One card of the generated-quotations list; the GST line is 18 % of the subtotal. */
export const LIST_FIGURES = { subtotal: '10000', gst: '1800', total: '11800' } as const;

/**
 * The phone share sheet uses this as the subject and the dialog title as well.
 */
export const SHARE_TITLE = 'App link';
/**
 * Ends in a space because Android gets the message and the link joined into one text; without it
 * the address would run into the colon.
 */
export const SHARE_MESSAGE =
  'Greeting from Tarnel Roofing Solutions, XYZ Pvt. ltd. shared a quotation with you, Click the below link to view : ';

/**
 * A GSTIN begins with the state code, 27 here, so stateCode and gstin have to change together.
 */
export const ADDRESSEE = {
  name: 'KLVM',
  addressLine: 'SUNRISE BUSINESS PARK',
  cityAndPostcode: 'Nashik 422010',
  state: 'Maharashtra',
  stateCode: '27',
  phone: '+91 98220 45671',
  gstin: '27AAKCK4417M1Z3',
} as const;

export const DOCUMENT = {
  quotationNumber: 'XYZ/22-23/QO/0417',
  date: '12-Dec-2022',
} as const;

export const SELLER_BANK = {
  accountName: 'XYZ Pvt. Ltd.',
  bankName: 'Deccan Co-operative Bank Ltd.',
  branch: 'MIDC Satpur Branch',
  accountNumber: '502000417286',
  ifsc: 'DCBL0000417',
  branchName: 'Satpur MIDC, Nashik',
} as const;

/**
 * The description is one string joined from pieces. Each piece but the last ends in a space,
 * without which two words would run together.
 */
export const TABLE_ROW = {
  serial: '1',
  description:
    'TARNEL SHINE PPGL (Galvalume) trapezoidal high-rib colour-coated profile sheet. ' +
    'Total coated thickness (TCT) 0.50 mm; overall width 1090 mm, cover width 1030 mm; ' +
    'coating mass AZ150 (150 g/m² total, both sides); steel grade 550 MPa yield strength; ' +
    'rib pitch 206 mm, rib depth 28 mm; base-metal thickness (BMT) 0.45 mm; coating alloy ' +
    '55% aluminium, 43.5% zinc, 1.5% silicon; top coat 18 microns regular modified polyester ' +
    'with 5 microns primer, reverse coat 5 microns with 5 microns primer; base metal supplied ' +
    'by a certified Indian integrated steel mill; colour Brick Red; seller product code ' +
    'XYZ-TS-HR-050.',
  unit: '6.0',
  quantity: '159',
  costPerUnit: '6.0',
  amount: '159',
} as const;

export const TABLE_ROWS = 5;
