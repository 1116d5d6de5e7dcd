/*
 * Runs the Details2 screen against the fake service and covers its fixed content, its quantity
 * choosers, its links to other screens and its self-moving carousels. The helpers choose and
 * hasChoice work on one chooser by its test id. The carousel tests switch to fake timers before
 * the screen opens, so that its timers are under the test's control from the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '../../app/navigation';
import { getConfig } from '../../config';
import { installFakeService } from '../../test/fakeService';
import { ADVANCE_MS } from './parts/Carousel';
import { QUANTITY } from './showcase/sampleContent';
import { colors } from '../../ui/theme';
import { flatStyle, frameAddress, openOver, selectedTab, stack } from '../../test/renderApp';

/**
 * Opens a chooser and presses the second entry of its list. The choosers on the screen already
 * show the same text as the options, so the texts present beforehand are remembered and filtered
 * out, leaving just the two that opening added. The list must be closed when this is called, or
 * its entries would be counted as old ones.
 */
async function choose(chooserID: string) {
  const before = screen.getAllByText(QUANTITY);
  fireEvent.press(screen.getByTestId(chooserID));
  const options = (await screen.findAllByText(QUANTITY)).filter((t) => !before.includes(t));
  expect(options).toHaveLength(2);
  fireEvent.press(options[1]);
}

/** The option text shows in the chooser as a choice, not in the placeholder's grey. */
function hasChoice(chooserID: string): boolean {
  // The wording is the same before and after a choice, so colour is what tells the two apart.
  const text = within(screen.getByTestId(chooserID)).getByText(QUANTITY);
  return flatStyle(text).color === colors.text;
}

describe('Static product showcase', () => {
  it('draws its fixed content and asks the service for nothing', async () => {
    const service = installFakeService();
    openOver('Details2');
    await screen.findByText('Curved Roofing Sheets');
    expect(frameAddress(screen.getByTestId('showcase-picture'))).toBe(getConfig().showcaseImageUrl);
    // The counts cover the whole screen, the main product and the cards together.
    expect(screen.getAllByText('4/5')).toHaveLength(5);
    for (const row of screen.getAllByTestId('star-row')) {
      expect(within(row).getAllByTestId('star-gold')).toHaveLength(5);
    }
    // Three labels for the main product and three for each card, with cards counted by their
    // title: four cards would give 3 * (1 + 4) = 15.
    expect(screen.getAllByLabelText(/^(Transportation|Installation|Delivery): Yes$/).length).toBe(
      3 * (1 + screen.getAllByText('TarnlShine Sheets').length),
    );
    expect(screen.getByText('Related Products')).toBeTruthy();
    expect(screen.getByText('People Choice')).toBeTruthy();
    expect(screen.getByTestId('showcase-related-dots').props.accessibilityLabel).toBe(
      'Slide 1 of 4',
    );
    // Calls to getProducts are left out of the check; any other operation fails it.
    expect(service.calls.filter((c) => c.operation !== 'getProducts')).toEqual([]);
  });

  it('keeps each chooser selection apart, also across a visit to Details', async () => {
    const service = installFakeService();
    openOver('Details2');
    await screen.findByText('Curved Roofing Sheets');
    const choosers = [
      'showcase-quantity',
      'showcase-quantity-related-1',
      'showcase-quantity-related-2',
    ];
    expect(choosers.map(hasChoice)).toEqual([false, false, false]);

    // A card is chosen first and the main chooser second, so a selection shared between them would
    // show up in either direction.
    await choose('showcase-quantity-related-2');
    expect(choosers.map(hasChoice)).toEqual([false, false, true]);
    await choose('showcase-quantity');
    expect(choosers.map(hasChoice)).toEqual([true, false, true]);

    fireEvent.press(screen.getByTestId('showcase-card-related-1'));
    expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Details2', 'Details']);
    // The card passes no product along, so Details has nothing to ask for: its loader shows and
    // getDetail is not called.
    expect(stack()[2].params).toBeUndefined();
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(service.callsTo('getDetail')).toEqual([]);

    // Details2 stayed in the stack beneath Details, and its selections must still be there on
    // return. The call needs act because it changes navigation state outside fireEvent.
    act(() => goBack());
    await screen.findByText('Curved Roofing Sheets');
    expect(choosers.map(hasChoice)).toEqual([true, false, true]);
  });

  it('opens the chooser list, not Details, when a card chooser is tapped', async () => {
    installFakeService();
    openOver('Details2');
    await screen.findByText('Curved Roofing Sheets');
    // This chooser sits on a card that itself opens Details when pressed, so the press must stop
    // at the chooser and leave the stack as it was.
    await choose('showcase-quantity-choice-1');
    expect(hasChoice('showcase-quantity-choice-1')).toBe(true);
    expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Details2']);
  });

  it('"Get Quote" opens the Quotation tab', async () => {
    installFakeService();
    openOver('Details2');
    fireEvent.press(await screen.findByText('Get Quote'));
    // Details2 is gone from the stack, not merely covered: the tabs are the only entry left.
    expect(stack().map((r) => r.name)).toEqual(['MyTabs']);
    expect(selectedTab()).toBe('Quotation');
  });

  it('advances both carousels by themselves', async () => {
    jest.useFakeTimers();
    installFakeService();
    openOver('Details2');
    await screen.findByText('Curved Roofing Sheets');
    // One period per act, so that React renders the new slide and runs its effects before the
    // clock moves again. Two periods take the dots from slide 1 to slide 3.
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    for (const id of ['showcase-related-dots', 'showcase-choice-dots']) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe('Slide 3 of 4');
    }
  });

  it('holds the carousels while a card list is open or touched, and ticks only the pick', async () => {
    jest.useFakeTimers();
    installFakeService();
    openOver('Details2');
    await screen.findByText('Curved Roofing Sheets');
    const slide = (id: string) => screen.getByTestId(id).props.accessibilityLabel;

    // Not done with choose, because the list has to stay open while the clock runs.
    const before = screen.getAllByText(QUANTITY);
    fireEvent.press(screen.getByTestId('showcase-quantity-related-1'));
    const options = (await screen.findAllByText(QUANTITY)).filter((t) => !before.includes(t));
    // Three periods pass with the list of one related card open, and both carousels must stand
    // still, not just the one holding that card.
    act(() => jest.advanceTimersByTime(ADVANCE_MS * 3));
    expect([slide('showcase-related-dots'), slide('showcase-choice-dots')]).toEqual([
      'Slide 1 of 4',
      'Slide 1 of 4',
    ]);
    fireEvent.press(options[1]);
    expect(hasChoice('showcase-quantity-related-1')).toBe(true);

    fireEvent.press(screen.getByTestId('showcase-quantity-related-1'));
    // The first opening's before still serves, since the choosers' own texts have stayed on the
    // screen.
    const reopened = (await screen.findAllByText(QUANTITY)).filter((t) => !before.includes(t));
    expect(reopened).toHaveLength(2);
    expect(screen.getAllByLabelText('chosen')).toHaveLength(1);
    // Exactly one tick exists, and climbing two parents from the option's text must reach an
    // element containing it. Together these tie the tick to the picked entry, although both
    // entries read the same.
    expect(within(reopened[1].parent!.parent!).queryByLabelText('chosen')).toBeTruthy();
    fireEvent.press(reopened[1]);

    // The second pick closed the list, so one period now moves the carousels on from slide 1.
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(slide('showcase-related-dots')).toBe('Slide 2 of 4');

    // The other carousel moved to slide 2 in that same period. A finger held on it keeps it there
    // for two periods, and after release the next period brings slide 3.
    fireEvent(screen.getByTestId('showcase-choice'), 'touchStart');
    act(() => jest.advanceTimersByTime(ADVANCE_MS * 2));
    expect(slide('showcase-choice-dots')).toBe('Slide 2 of 4');
    fireEvent(screen.getByTestId('showcase-choice'), 'touchEnd');
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(slide('showcase-choice-dots')).toBe('Slide 3 of 4');
  });
});
