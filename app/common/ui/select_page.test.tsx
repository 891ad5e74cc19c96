/*
 * Drives the select page through its rows, its select-all switch and its search field, and checks
 * both what the parent is told and what is drawn. One helper renders the page with recording
 * callbacks and a stub navigation, and small readers then look at the current screen. The tests
 * share three fixed records, and the app configuration is registered before each test and reset
 * after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Data } from 'norla_models/base/record';
import { getIt } from '@/app/locator';
import { NorlaSelectPage, NorlaSelectPageRow, type NorlaSelectPageProps } from './select_page';
import { registerTestConfig, TestScreen } from '@/test/harness';

/**
 * The page compares items with valueEquals, so a second record with id 2 but another name is a
 * different item to it.
 */
class Status extends Data<{ id: number; name: string }>('Status') {}

const lead = new Status({ id: 1, name: 'Lead' });
const kund = new Status({ id: 2, name: 'Kund' });
const tidigare = new Status({ id: 3, name: 'Tidigare kund' });
/**
 * One shared array on purpose: the page resets its rows and choice whenever it gets another items
 * array.
 */
const all = [lead, kund, tidigare];

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

function open(props: Partial<NorlaSelectPageProps<Status>>) {
  const calls = {
    onSelectionChanged: jest.fn<void, [Status[]]>(),
    onItemToggled: jest.fn<void, [Status, boolean]>(),
    onSelectAllChanged: jest.fn<void, [boolean]>(),
    goBack: jest.fn(),
  };
  // The cast lets two members stand in for the whole navigation object; canGoBack answers true so
  // that the page can close.
  const navigation = { canGoBack: () => true, goBack: calls.goBack } as unknown as React.ContextType<typeof NavigationContext>;
  // Later props win: the defaults, then those of the test, then those of a rerender. Each call
  // also makes a new empty selectedItems, which the page takes as a new choice unless the test
  // passes its own.
  const page = (next: Partial<NorlaSelectPageProps<Status>>) => (
    <NavigationContext.Provider value={navigation}>
      <TestScreen>
        <NorlaSelectPage<Status>
          title="Status"
          items={all}
          selectedItems={[]}
          itemBuilder={(index, isSelected, item) => (
            <NorlaSelectPageRow text={item.name} isSelected={isSelected} showTopBorder={index === 0} />
          )}
          onSelectionChanged={calls.onSelectionChanged}
          onItemToggled={calls.onItemToggled}
          onSelectAllChanged={calls.onSelectAllChanged}
          {...props}
          {...next}
        />
      </TestScreen>
    </NavigationContext.Provider>
  );
  const view = render(page({}));
  return { ...calls, rerender: (next: Partial<NorlaSelectPageProps<Status>>) => view.rerender(page(next)) };
}

/**
 * The press climbs from the text to the nearest parent that handles it, so naming the text is
 * enough to tap the row.
 */
const tap = (name: string) => fireEvent.press(screen.getByText(name));
const switchOn = () => screen.getByRole('switch').props.value as boolean;
/**
 * The query form gives an empty list when nothing matches, so no checks count as 0 instead of
 * throwing.
 */
const checked = () => screen.queryAllByTestId('select-row-check').length;
const names = (list: Status[]) => list.map((item) => item.name);

describe('multiple choice', () => {
  it('choosing the last item turns the switch on and reports all of them; new items go to the front', () => {
    const page = open({ multiSelect: true, showSelectAll: true, selectedItems: [lead] });
    tap('Kund');
    expect(names(page.onSelectionChanged.mock.calls[0][0])).toEqual(['Kund', 'Lead']);
    expect(switchOn()).toBe(false);
    tap('Tidigare kund');
    expect(page.onItemToggled.mock.calls).toEqual([
      [kund, true],
      [tidigare, true],
    ]);
    expect(switchOn()).toBe(true);
    // The completing tap reports twice, once inside setAll and once at the end of the tap handler.
    // Both lists are in item order, not the tapped order of Tidigare kund, Kund, Lead.
    expect(page.onSelectionChanged.mock.calls.slice(1).map(([list]) => list)).toEqual([all, all]);
    // One call for each tap: two of three chosen gives false, though the switch was already off,
    // and the third gives true.
    expect(page.onSelectAllChanged.mock.calls).toEqual([[false], [true]]);
    expect(checked()).toBe(3);
    expect(page.goBack).not.toHaveBeenCalled();
  });

  it('with the switch on, un-choosing a row turns it off', () => {
    const page = open({ multiSelect: true, showSelectAll: true, isAllSelected: true, selectedItems: [lead] });
    expect(checked()).toBe(3);
    tap('Kund');
    expect(page.onItemToggled).toHaveBeenCalledWith(kund, false);
    expect(switchOn()).toBe(false);
    expect(page.onSelectAllChanged).toHaveBeenLastCalledWith(false);
    // Un-choosing filters the full list, so the remaining two keep their item order.
    expect(page.onSelectionChanged).toHaveBeenLastCalledWith([lead, tidigare]);
  });

  it('the switch chooses every item, also those the search hides, and empties the choice when turned off', () => {
    const page = open({
      multiSelect: true,
      showSelectAll: true,
      searchFilter: (query, items) => items.filter((item) => item.name.toLowerCase().includes(query)),
    });
    // The page turns the debounce off, so the rows are filtered at once and no timer has to be
    // advanced.
    fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'lead');
    expect(screen.queryByText('Kund')).toBeNull();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(page.onSelectAllChanged).toHaveBeenCalledWith(true);
    // The switch copies items, not the filtered rows, so all three are reported while only Lead is
    // listed.
    expect(page.onSelectionChanged).toHaveBeenLastCalledWith(all);
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(page.onSelectionChanged).toHaveBeenLastCalledWith([]);
    expect(switchOn()).toBe(false);
  });

  it('choosing the last item with the switch already on keeps every item chosen', () => {
    const page = open({ multiSelect: true, showSelectAll: true, isAllSelected: true });
    // The parent narrows the choice while the switch stays on.
    page.rerender({ selectedItems: [lead, kund] });
    // A new selectedItems array resets the choice but not the switch, which stays on with two of
    // three chosen.
    expect(switchOn()).toBe(true);
    tap('Tidigare kund');
    // The tap makes three entries with Tidigare kund in front; reaching the item count then
    // replaces them with the items in their own order.
    expect(page.onSelectionChanged).toHaveBeenLastCalledWith(all);
    expect(switchOn()).toBe(true);
    expect(checked()).toBe(3);
  });
});

describe('single choice', () => {
  // Kund starts chosen, so tapping it empties the choice, while tapping Lead replaces it.
  it.each([
    ['Kund', []],
    ['Lead', [lead]],
  ])('tapping %s leaves %j chosen and closes the page', (name, chosen) => {
    const page = open({ selectedItems: [kund] });
    tap(name);
    expect(page.onSelectionChanged).toHaveBeenCalledWith(chosen);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('search', () => {
  it('gets the query in lower case; no result shows no rows; clearing shows all rows with the choice kept', () => {
    // Undefined is an allowed answer from the filter, and the page turns it into an empty list.
    const searchFilter = jest.fn((query: string, items: readonly Status[]) =>
      query === 'zzz' ? undefined : items.filter((item) => item.name.toLowerCase().includes(query)),
    );
    open({ multiSelect: true, selectedItems: [kund], searchFilter });
    fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'KUND');
    // The filter gets the full item list for each query, not the rows left by the one before.
    expect(searchFilter).toHaveBeenLastCalledWith('kund', all);
    expect(screen.queryByText('Lead')).toBeNull();
    expect(screen.getByText('Tidigare kund')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'zzz');
    expect(screen.queryByText('Kund')).toBeNull();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByText('Lead')).toBeOnTheScreen();
    expect(screen.getByTestId('search-text-field-input').props.value).toBe('');
    // Filtering changes only the listed rows, so Kund is still chosen once they are all back.
    expect(checked()).toBe(1);
  });
});

describe('starting choice', () => {
  it('matches objects that are not equal only through isSameItem, dropping the unmatched', () => {
    // The first copy pairs with Kund by id despite its other name; id 9 has no partner and drops
    // out.
    const copies = [new Status({ id: 2, name: 'Kund (gammal)' }), new Status({ id: 9, name: 'Borttagen' })];
    const page = open({ multiSelect: true, selectedItems: copies, isSameItem: (listed, chosen) => listed.id === chosen.id });
    expect(checked()).toBe(1);
    tap('Lead');
    // The report holds the listed Kund, not the copy that was passed in.
    expect(page.onSelectionChanged).toHaveBeenLastCalledWith([lead, kund]);
  });

  it('without isSameItem unequal objects are not chosen; isAllSelected chooses everything', () => {
    open({ selectedItems: [new Status({ id: 2, name: 'Annan' })] });
    expect(checked()).toBe(0);
    // The screen object now reads this second render, so the three checks are counted on the new
    // page alone.
    open({ multiSelect: true, isAllSelected: true, selectedItems: [] });
    expect(checked()).toBe(3);
  });
});
