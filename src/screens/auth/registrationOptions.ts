// The products-and-services check boxes and the shop question of the registration form; the
// profile editor shows the same boxes with `editValue` as their value.

export type ProductOption = { label: string; id: string; editValue: string };

export const PRODUCT_COLUMNS: readonly (readonly ProductOption[])[] = [
  [
    { label: 'Gate', id: '1', editValue: 'Gate' },
    { label: 'Rolling Shutter', id: '3', editValue: 'Rolling Shutter' },
    { label: 'Window Grill', id: '2', editValue: 'WindowGrill' },
    { label: 'Safety Door', id: '4', editValue: 'Safety Door' },
    { label: 'Shed & Structure', id: '5', editValue: 'Shed & Structure' },
    { label: 'Railing', id: '6', editValue: 'Railing' },
    { label: 'Ladders', id: '11', editValue: 'Ladders' },
    { label: 'Staircase', id: '12', editValue: 'Staircase' },
  ],
  [
    { label: 'Trolley', id: '13', editValue: 'Trolley' },
    { label: 'ACP Glazing', id: '7', editValue: 'ACP Glazing' },
    { label: 'Facade', id: '14', editValue: 'Facade' },
    { label: 'Shuttering Plate', id: '9', editValue: 'Shuttering Plate' },
    { label: 'Collapsible Door', id: '15', editValue: 'Collapsible Door' },
    { label: 'Stall', id: '10', editValue: 'Stall' },
    { label: 'Stands', id: '8', editValue: 'Stands' },
    { label: 'Others', id: '16', editValue: 'Others' },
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
