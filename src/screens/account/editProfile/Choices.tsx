import { useState } from 'react';

import { CheckColumns, RadioRow, toggled } from '../../../ui/ChoiceGroup';
import { SERVICE_COLUMNS } from './options';

/** Sixteen boxes in two columns; what is ticked stays on the screen. */
export function ServicesChecklist() {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  return (
    <CheckColumns
      columns={SERVICE_COLUMNS}
      ticked={ticked}
      onToggle={(value) => setTicked((now) => toggled(now, value))}
      testIDPrefix="service"
    />
  );
}

const SHOP_OPTIONS = [
  { label: 'Yes', value: '1' },
  { label: 'No', value: '2' },
] as const;

/** "Yes" ("1") or "No" ("2"), "Yes" at first. */
export function ShopChoice() {
  const [shop, setShop] = useState<'1' | '2'>('1');
  return (
    <RadioRow
      choices={SHOP_OPTIONS}
      value={shop}
      onChange={setShop}
      groupLabel="Do you have a shop?"
      testIDPrefix="shop"
    />
  );
}
