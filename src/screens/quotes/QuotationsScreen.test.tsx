/*
 * Checks the quotation form on two levels: the pure list functions run on plain arrays, and the
 * form itself is driven by presses and typed text inside the app that renderApp builds. The screen
 * tests first wait for the "Product 1" heading, then act through test IDs made from a row's
 * position, and finally read headings, field values or the navigation stack. Since a row's
 * position changes when one above it goes, elements are looked up again after a removal instead of
 * being kept in variables.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { goBack, navigationRef } from '../../app/navigation';
import { colors } from '../../ui/theme';
import { renderApp } from '../../test/renderApp';
import {
  type KeyedLine,
  type QuotationLine,
  appendLine,
  emptyLine,
  removeLine,
  setField,
} from './form/quotationLines';

/**
 * Starting from emptyLine() lets a case name only the fields it is about. `extra` is spread last,
 * so it would win over `quantity`.
 */
const line = (quantity: string, extra: Partial<QuotationLine> = {}): QuotationLine => ({
  ...emptyLine(),
  quantity,
  ...extra,
});
/**
 * Keys equal the starting positions, so a result shows which records survived: taking index 1 out
 * of three leaves keys 0 and 2, not 0 and 1.
 */
const keyed = (...lines: QuotationLine[]): KeyedLine[] => lines.map((l, key) => ({ key, line: l }));

describe('quotation line list', () => {
  // Shared by several cases, which works because the list functions return new arrays and records
  // and leave their input alone.
  const three = keyed(line('1'), line('2', { brand: 'tarnel-galva' }), line('3', { unit: 'rft' }));

  // The call under test is wrapped in a function so that it runs inside its own case; a throw then
  // fails that case and not the building of the table.
  it.each<[string, () => readonly KeyedLine[], readonly KeyedLine[]]>([
    [
      'remove on the only record leaves the list as it was',
      () => removeLine(keyed(line('7')), 0),
      keyed(line('7')),
    ],
    [
      'remove in the middle keeps the others, in order, with their entries',
      () => removeLine(three, 1),
      [three[0], three[2]],
    ],
    ['remove outside the list changes nothing', () => removeLine(three, 3), three],
    [
      'append adds an empty record at the end',
      () => appendLine(keyed(emptyLine()), 9),
      [
        { key: 0, line: emptyLine() },
        { key: 9, line: emptyLine() },
      ],
    ],
    [
      'a field change touches only its own record',
      () => setField(three, 2, 'thikness', '0.45'),
      [three[0], three[1], { key: 2, line: line('3', { unit: 'rft', thikness: '0.45' }) }],
    ],
  ])('%s', (_case, run, expected) => {
    // toEqual compares contents, not identity, so an unchanged list may come back as the same
    // array or as an equal copy.
    expect(run()).toEqual(expected);
  });
});

async function openForm() {
  renderApp({ at: 'Quotations' });
  // The default matcher trims the rendered text, so this finds the heading although it ends in a
  // space.
  await screen.findByText('Product 1');
}

/**
 * With trimming left on, the trailing space would be gone before matching and the pattern in
 * `headings` would find nothing.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * The digits and the closing space in the pattern keep labels such as "Product Category" out. The
 * query gives an empty list when nothing matches, where a getAll query would throw.
 */
const headings = () =>
  screen.queryAllByText(/^Product \d+ $/, exact).map((t) => t.props.children as string);

/**
 * An option is found by a test ID equal to its label. The second lookup waits, because the options
 * appear only after the first press has opened the list.
 */
async function choose(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(label));
}

describe('Quotations form', () => {
  it('opens with one empty row and adds a row on every "Add New"', async () => {
    await openForm();
    expect(headings()).toEqual(['Product 1 ']);
    const row = within(screen.getByTestId('line-1'));
    for (const placeholder of ['Product Category', 'Select Brand', 'Thickness', 'Units']) {
      expect(row.getByText(placeholder)).toBeTruthy();
    }
    expect(screen.getByTestId('line-1-quantity').props.value).toBe('');
    expect(screen.getByTestId('line-1-price').props.value).toBe('');

    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByText('Add New'));
    expect(headings()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Product ${n} `));
  });

  it('"Remove" takes out that row; the rows below move up with their own entries', async () => {
    await openForm();
    // With a single row the press must have no effect, since removeLine returns a one-record list
    // as it is.
    fireEvent.press(screen.getByTestId('line-1-remove'));
    expect(headings()).toEqual(['Product 1 ']);

    fireEvent.press(screen.getByText('Add New'));
    fireEvent.press(screen.getByText('Add New'));
    // Distinct texts per row make it possible to tell later which record ended up at which
    // position.
    ['one', 'two', 'three'].forEach((text, i) => {
      fireEvent.changeText(screen.getByTestId(`line-${i + 1}-quantity`), `${text} q`);
      fireEvent.changeText(screen.getByTestId(`line-${i + 1}-price`), `${text} p`);
    });
    await choose('line-3-category', 'Decking Dheet (953)');

    // The third record now answers to the line-2 IDs, so "three q", "three p" and its category
    // must be found there.
    fireEvent.press(screen.getByTestId('line-2-remove'));
    expect(headings()).toEqual(['Product 1 ', 'Product 2 ']);
    expect(screen.getByTestId('line-1-quantity').props.value).toBe('one q');
    expect(screen.getByTestId('line-2-quantity').props.value).toBe('three q');
    expect(screen.getByTestId('line-2-price').props.value).toBe('three p');
    expect(
      within(screen.getByTestId('line-2-category')).getByText('Decking Dheet (953)'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('line-1-category')).getByText('Product Category'),
    ).toBeTruthy();
  });

  it('an open list marks its current entry red, with white text and tick', async () => {
    await openForm();
    await choose('line-1-category', 'Louver');
    fireEvent.press(screen.getByTestId('line-1-category'));
    // Flattening turns nested style arrays into one object whose colours can be compared. The tick
    // is queried, not got, because its absence is a valid answer.
    const look = (label: string) => {
      const entry = within(screen.getByTestId(label));
      return {
        band: StyleSheet.flatten(entry.getByTestId('choice-entry').props.style).backgroundColor,
        text: StyleSheet.flatten(entry.getByText(label).props.style).color,
        ticked: entry.queryByLabelText('chosen') !== null,
      };
    };
    await screen.findByTestId('UPVC');
    expect(look('Louver')).toEqual({ band: colors.brandRed, text: colors.white, ticked: true });
    expect(look('UPVC')).toEqual({ band: undefined, text: colors.text, ticked: false });
  });

  it('shows the chosen entries as they are, and computes nothing', async () => {
    await openForm();
    await choose('line-1-category', 'Decking Dheet (953)');
    await choose('line-1-thikness', '0.45 mm');
    // Neither text is a number; both must come back letter for letter, which shows that nothing
    // parses or corrects the input.
    fireEvent.changeText(screen.getByTestId('line-1-quantity'), 'abc');
    fireEvent.changeText(screen.getByTestId('line-1-price'), '12x');

    const row = within(screen.getByTestId('line-1'));
    expect(
      within(screen.getByTestId('line-1-category')).getByText('Decking Dheet (953)'),
    ).toBeTruthy();
    expect(row.getByText('0.45 mm')).toBeTruthy();
    expect(screen.getByTestId('line-1-quantity').props.value).toBe('abc');
    expect(screen.getByTestId('line-1-price').props.value).toBe('12x');
    expect(screen.queryByText(/total|amount/i)).toBeNull();
  });

  it('"Submit" opens Invoice whatever the entries; back shows the form as it was left', async () => {
    renderApp({ initialState: { routes: [{ name: 'QuotesDetails' }, { name: 'Quotations' }] } });
    await screen.findByText('Product 1');
    fireEvent.press(screen.getByText('Add New'));
    fireEvent.changeText(screen.getByTestId('line-2-quantity'), '40');

    fireEvent.press(screen.getByText('Submit'));
    // A function, so that waitFor reads the current route names on each try. The fallback covers a
    // root state that is not there yet.
    const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
    await waitFor(() => expect(stack()).toEqual(['QuotesDetails', 'Quotations', 'Invoice']));
    expect((navigationRef.getRootState()?.routes ?? [])[2].params).toBeUndefined();

    // goBack changes navigation state outside fireEvent, so act is needed to have the resulting
    // renders applied.
    act(() => goBack());
    await waitFor(() => expect(stack()).toEqual(['QuotesDetails', 'Quotations']));
    // A freshly mounted form would show one empty row; two rows and "40" prove that the screen
    // kept its state under Invoice.
    expect(headings()).toEqual(['Product 1 ', 'Product 2 ']);
    expect(screen.getByTestId('line-2-quantity').props.value).toBe('40');
  });
});
