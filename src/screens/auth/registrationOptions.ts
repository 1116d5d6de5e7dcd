import type { Choice } from '../../ui/ChoiceGroup';

// The products-and-services check boxes and the shop question of the registration form.

/** `value`: the product's id, as the `product` field sends it. */
export type ProductOption = Choice;

export const PRODUCT_COLUMNS: readonly (readonly ProductOption[])[] = [
  [
    { label: 'Gate', value: '1' },
    { label: 'Rolling Shutter', value: '3' },
    { label: 'Window Grill', value: '2' },
    { label: 'Safety Door', value: '4' },
    { label: 'Shed & Structure', value: '5' },
    { label: 'Railing', value: '6' },
    { label: 'Ladders', value: '11' },
    { label: 'Staircase', value: '12' },
  ],
  [
    { label: 'Trolley', value: '13' },
    { label: 'ACP Glazing', value: '7' },
    { label: 'Facade', value: '14' },
    { label: 'Shuttering Plate', value: '9' },
    { label: 'Collapsible Door', value: '15' },
    { label: 'Stall', value: '10' },
    { label: 'Stands', value: '8' },
    { label: 'Others', value: '16' },
  ],
];

/** Display order: the left column, then the right. */
export const PRODUCT_OPTIONS: readonly ProductOption[] = PRODUCT_COLUMNS.flat();

export type ShopAnswer = '1' | '2';

export const SHOP_CHOICES: readonly Choice<ShopAnswer>[] = [
  { label: 'Yes', value: '1' },
  { label: 'No', value: '2' },
];

/** The `product` field: the ticked ids in display order, joined by ","; "" when none. */
export function productField(ticked: ReadonlySet<string>): string {
  return PRODUCT_OPTIONS.filter((o) => ticked.has(o.value))
    .map((o) => o.value)
    .join(',');
}
