/*
 * Holds the rules for a partner's details and reads and writes the partners and partner_services
 * tables. The option and text-field lists drive both the form and its checks, so a change there
 * reaches both. Input is checked first by readTextDetails or parseServiceIds, and createPartner
 * then stores it without checking the fields again. The remaining functions read rows back and
 * shape them for output.
 */
import type { Db } from './db';
import { newPartnerId } from './ids';

/** The products-and-services choices, in the order the forms show them (left column, then right). */
export const SERVICE_OPTIONS: readonly { id: string; label: string }[] = [
  { id: '1', label: 'Gate' },
  { id: '3', label: 'Rolling Shutter' },
  { id: '2', label: 'Window Grill' },
  { id: '4', label: 'Safety Door' },
  { id: '5', label: 'Shed & Structure' },
  { id: '6', label: 'Railing' },
  { id: '11', label: 'Ladders' },
  { id: '12', label: 'Staircase' },
  { id: '13', label: 'Trolley' },
  { id: '7', label: 'ACP Glazing' },
  { id: '14', label: 'Facade' },
  { id: '9', label: 'Shuttering Plate' },
  { id: '15', label: 'Collapsible Door' },
  { id: '10', label: 'Stall' },
  { id: '8', label: 'Stands' },
  { id: '16', label: 'Others' },
];

/**
 * Used both to tell known option ids from unknown ones and to turn stored ids into labels.
 */
const LABELS = new Map(SERVICE_OPTIONS.map((o) => [o.id, o.label]));

/**
 * Ten digits, the first from 6 to 9. It allows no country code, space or hyphen, so callers strip
 * separators beforehand.
 */
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;

export type PartnerForm = {
  mobile: string;
  firstName: string;
  lastName: string;
  email: string;
  companyName: string;
  address: string;
  city: string;
  pincode: string;
  /**
   * Option ids; their order is stored and comes back from servicesOf.
   */
  services: string[];
  /**
   * "1" is yes and "2" is no on the registration form.
   */
  shop: '1' | '2';
};

/**
 * A text field added to PartnerForm joins this type by itself, but it also needs an entry in
 * TEXT_DETAILS, which the compiler does not ask for.
 */
export type TextDetail = Exclude<keyof PartnerForm, 'mobile' | 'services' | 'shop'>;

/** The registration form's text fields, as the page shows them and `register` takes them. */
export const TEXT_DETAILS: { key: TextDetail; name: string; label: string; max: number }[] = [
  { key: 'firstName', name: 'first_name', label: 'First name', max: 60 },
  { key: 'lastName', name: 'last_name', label: 'Last name', max: 60 },
  { key: 'email', name: 'email', label: 'E-mail', max: 120 },
  { key: 'companyName', name: 'company_name', label: 'Company name', max: 120 },
  { key: 'address', name: 'address', label: 'Address', max: 500 },
  { key: 'city', name: 'city', label: 'City', max: 60 },
  { key: 'pincode', name: 'pincode', label: 'Pincode', max: 6 },
];

/**
 * The registration page's checks, which `register` applies too: each text trimmed, filled and
 * within its length, a plausible e-mail address and a six-digit pincode.
 */
export function readTextDetails(get: (name: string) => string | undefined): {
  values: Record<TextDetail, string>;
  errors: string[];
} {
  // Messages are gathered over all fields, so the user sees every problem at once.
  const errors: string[] = [];
  // The cast holds only because the loop fills each key, which needs TEXT_DETAILS to list them
  // all.
  const values = {} as Record<TextDetail, string>;
  for (const f of TEXT_DETAILS) {
    const value = (get(f.name) ?? '').trim();
    values[f.key] = value;
    if (value === '') errors.push(`Please enter your ${f.label.toLowerCase()}.`);
    else if (value.length > f.max) errors.push(`${f.label} can be at most ${f.max} characters.`);
  }
  if (values.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(values.email)) {
    errors.push('Please enter a valid e-mail address.');
  }
  // A pincode of seven digits gets two messages, one for its length and one from here.
  if (values.pincode && !/^\d{6}$/.test(values.pincode)) {
    errors.push('Please enter a 6-digit pincode.');
  }
  return { values, errors };
}

/**
 * `ok` has to be tested before `value` or `message` can be read.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** The `product` field: option ids joined by ",", "" for none. Unknown ids are refused. */
export function parseServiceIds(field: string): Outcome<string[]> {
  const ids: string[] = [];
  // Needed because splitting "" gives one empty id, which the loop would refuse as unknown.
  if (field.trim() === '') return { ok: true, value: ids };
  for (const raw of field.split(',')) {
    const id = raw.trim();
    if (!LABELS.has(id)) return { ok: false, message: `Unknown product or service "${id}".` };
    // Repeats are dropped and the first place counts: "3, 1,3" gives "3", "1". An empty item, as
    // in "1,,3", is refused above.
    if (!ids.includes(id)) ids.push(id);
  }
  return { ok: true, value: ids };
}

export function findPartnerIdByMobile(db: Db, mobile: string): string | undefined {
  const row = db.prepare('SELECT id FROM partners WHERE mobile = ?').get(mobile) as
    { id: string } | undefined;
  return row?.id;
}

/**
 * Writes the partner and the chosen services in one transaction, so an exception on either leaves
 * neither. A taken number is an ordinary refusal, not an exception.
 */
export function createPartner(db: Db, form: PartnerForm, now: number): Outcome<string> {
  return db
    .transaction((): Outcome<string> => {
      // Checked inside the transaction, which `.immediate()` starts with the write lock already
      // held, so no other connection can add the same number between this look and the insert.
      if (findPartnerIdByMobile(db, form.mobile)) {
        return { ok: false, message: 'This mobile number is already registered. Please sign in.' };
      }
      const id = newPartnerId();
      // Columns of PartnerRow not named here, such as state and entity_type, are left to the
      // table's defaults.
      db.prepare(
        `INSERT INTO partners (id, mobile, first_name, last_name, email, company_name, address, city,
         pincode, shop, profile_pic, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'avatars/default.jpg', ?)`,
      ).run(
        id,
        form.mobile,
        form.firstName,
        form.lastName,
        form.email,
        form.companyName,
        form.address,
        form.city,
        form.pincode,
        form.shop,
        now,
      );
      const service = db.prepare(
        'INSERT INTO partner_services (partner_id, option_id, position) VALUES (?, ?, ?)',
      );
      // The index becomes the position, so "1", "3" are stored at 0 and 1.
      form.services.forEach((option, i) => service.run(id, option, i));
      return { ok: true, value: id };
    })
    .immediate();
}

/**
 * The shape given to `SELECT *` results by a cast; nothing checks it at run time, so it must
 * follow the table.
 */
export type PartnerRow = {
  id: string;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string;
  company_name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  shop: string;
  no_of_employee: string;
  entity_type: string;
  business_type: string;
  business_year: string;
  work_location: string;
  profile_pic: string;
};

export function findPartnerRow(db: Db, id: string): PartnerRow | undefined {
  return db.prepare('SELECT * FROM partners WHERE id = ?').get(id) as PartnerRow | undefined;
}

/**
 * The row stores only a relative picture name; the caller's `mediaUrl` turns it into an address.
 */
export function profileOf(p: PartnerRow, mediaUrl: (name: string) => string) {
  return {
    profile_pic: mediaUrl(p.profile_pic),
    company_name: p.company_name,
    name: `${p.first_name} ${p.last_name}`,
    mobile: p.mobile,
    email: p.email,
  };
}

/**
 * Picks fields one by one, so a column added to the table does not reach the output by itself.
 */
export function businessOf(p: PartnerRow) {
  return {
    company_name: p.company_name,
    no_of_employee: p.no_of_employee,
    shop: p.shop,
    entity_type: p.entity_type,
    business_type: p.business_type,
    business_year: p.business_year,
    work_location: p.work_location,
    address: p.address,
    city: p.city,
    state: p.state,
    pincode: p.pincode,
  };
}

export function servicesOf(db: Db, partnerId: string): string[] {
  const rows = db
    .prepare('SELECT option_id FROM partner_services WHERE partner_id = ? ORDER BY position')
    .all(partnerId) as { option_id: string }[];
  // An id no longer in the list is shown as it is, so removing an option does not break partners
  // who chose it.
  return rows.map((r) => LABELS.get(r.option_id) ?? r.option_id);
}
