// The products-and-services check boxes and the shop question of the registration form.

export type ProductOption = { label: string; id: string };

export const PRODUCT_COLUMNS: readonly (readonly ProductOption[])[] = [
  [
    { label: 'Gate', id: '1' },
    { label: 'Rolling Shutter', id: '3' },
    { label: 'Window Grill', id: '2' },
    { label: 'Safety Door', id: '4' },
    { label: 'Shed & Structure', id: '5' },
    { label: 'Railing', id: '6' },
    { label: 'Ladders', id: '11' },
    { label: 'Staircase', id: '12' },
  ],
  [
    { label: 'Trolley', id: '13' },
    { label: 'ACP Glazing', id: '7' },
    { label: 'Facade', id: '14' },
    { label: 'Shuttering Plate', id: '9' },
    { label: 'Collapsible Door', id: '15' },
    { label: 'Stall', id: '10' },
    { label: 'Stands', id: '8' },
    { label: 'Others', id: '16' },
  ],
];

/** Display order: the left column, then the right. */
export const PRODUCT_OPTIONS: readonly ProductOption[] = PRODUCT_COLUMNS.flat();

export type ShopAnswer = '1' | '2';

export const SHOP_CHOICES: readonly { label: string; value: ShopAnswer }[] = [
  { label: 'Yes', value: '1' },
  { label: 'No', value: '2' },
];

/** The `product` field: the ticked ids in display order, joined by ","; "" when none. */
export function productField(ticked: ReadonlySet<string>): string {
  return PRODUCT_OPTIONS.filter((o) => ticked.has(o.id))
    .map((o) => o.id)
    .join(',');
}
