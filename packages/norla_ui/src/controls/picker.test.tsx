/*
 * Runs the choice list on the second screen of a real native stack, because a single choice closes
 * its page by going back and needs a screen to go back to. Each case starts with `openPicker`,
 * which renders the stack, presses through to the list and returns the mock that records reported
 * items. The host page holds the selection in state, so in a multiple choice a tap goes from the
 * row to the mock, into the state, and comes back as a redrawn row with a tick.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { Data } from 'norla_models/base/record';
import { withKeldaTheme } from '@/test/packages/style_of';
import { NorlaGenericPicker, type NorlaGenericPickerProps } from './picker';

withKeldaTheme();

class Project extends Data<{ id: number; name: string }>('Project') {}
const projects = [new Project({ id: 1, name: 'Bygget' }), new Project({ id: 2, name: 'Dammen' })];

type Extra = Partial<NorlaGenericPickerProps<Project>>;

/** The picker as its one caller uses it: the page keeps the chosen items. */
function SelectPage({ extra, onSelected }: { extra: Extra; onSelected: jest.Mock }) {
  // `extra` is spread last on the picker, so a `selectedItems` passed there wins over this state
  // and the shown selection stays fixed.
  const [chosen, setChosen] = useState<Project[]>(extra.selectedItems ? [...extra.selectedItems] : []);
  return (
    <NorlaGenericPicker<Project>
      appBar={<Text>Välj projekt</Text>}
      items={projects}
      selectedItems={chosen}
      itemBuilder={(index, selected, item) => <Text>{`${item.name}${selected ? ' ✓' : ''}`}</Text>}
      onSelected={(item) => {
        onSelected(item);
        setChosen((current) => [...current, item]);
      }}
      {...extra}
    />
  );
}

const Stack = createNativeStackNavigator();

function openPicker(extra: Extra = {}) {
  const onSelected = jest.fn();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Form">
          {({ navigation }) => (
            <Pressable onPress={() => navigation.navigate('Pick')}>
              <Text>the form</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="Pick">{() => <SelectPage extra={extra} onSelected={onSelected} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack opens on its first screen, so this press is what puts the list on top with the form
  // beneath it.
  fireEvent.press(screen.getByText('the form'));
  return onSelected;
}

describe('NorlaGenericPicker', () => {
  it('single choice: a tap reports the item once and closes the page', () => {
    const onSelected = openPicker();
    fireEvent.press(screen.getByText('Dammen'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // `projects[1]` is Dammen: the tapped row was reported, not just some row.
    expect(onSelected.mock.calls[0][0].equals(projects[1])).toBe(true);
    expect(screen.queryByText('Välj projekt')).toBeNull();
    expect(screen.getByText('the form')).toBeTruthy();
  });

  it('multiple choice: the page stays and the row shows as chosen once the caller adds it', () => {
    const onSelected = openPicker({ isMultiple: true });
    fireEvent.press(screen.getByText('Bygget'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The tick comes from the page's state, since the picker itself stores no choice; finding it
    // also proves the page is still open.
    expect(screen.getByText('Bygget ✓')).toBeTruthy();
    expect(screen.getByText('Dammen')).toBeTruthy();
  });

  it('counts an equal but distinct item as selected', () => {
    // Same fields as `projects[1]` but another object, so a comparison by identity would leave
    // Dammen without its tick.
    openPicker({ selectedItems: [new Project({ id: 2, name: 'Dammen' })] });
    expect(screen.getByText('Dammen ✓')).toBeTruthy();
    expect(screen.getByText('Bygget')).toBeTruthy();
  });

  it('shows the search field and the select-all switch, and reports the switch', () => {
    const onToggle = jest.fn();
    openPicker({
      searchField: <TextInput placeholder="Sök" />,
      showToggle: true,
      toggleText: 'Alla',
      toggleValue: false,
      onToggle,
    });
    expect(screen.getByPlaceholderText('Sök')).toBeTruthy();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('has an empty control row without a search field and a switch', () => {
    // A label alone brings up nothing: `showToggle` is false by default and governs both the text
    // and the switch.
    openPicker({ toggleText: 'Alla' });
    expect(screen.queryByText('Alla')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the clear button only with onClear, upper-cased, and calls it', () => {
    const onClear = jest.fn();
    openPicker({ onClear, clearText: 'Rensa' });
    fireEvent.press(screen.getByText('RENSA'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing does not go back, even though this is a single choice.
    expect(screen.getByText('Välj projekt')).toBeTruthy();
  });
});
