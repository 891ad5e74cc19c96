/*
 * Tests the equipment list through the whole EquipmentsFlow instead of the page alone, with one
 * line in the arguments and a mock in place of the cubit's update method. The cases cover the
 * keyboard closing on an outside tap, the form a stored quantity takes in each locale, and typed
 * text staying as it was entered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { EquipmentsFlow } from '@/app/main/presentation/flow/equipments/equipments_flow';
import type { EquipmentsFlowArgs } from '@/app/main/presentation/flow/line_item_flows';
import { EquipmentReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { registerTestConfig, renderScreen } from '@/test/harness';

// Each test registers its services anew in the shared getIt, so the old ones have to go first, and
// the spy on Keyboard must not outlive its test.
afterEach(() => {
  getIt.reset();
  jest.restoreAllMocks();
});

it('hides the keyboard on a tap outside its inputs', () => {
  registerTestConfig();
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  const line = new EquipmentReport({ id: 0, equipmentId: 401, unit: 'tim', isDeleted: false, equipmentName: 'Minigrävare', quantity: 2 });
  const args = { equipments: [line], reportableEquipments: [], allowEdit: true, editTimeReportCubit: { updateEquipments: jest.fn() } };
  renderScreen(<EquipmentsFlow args={args as unknown as EquipmentsFlowArgs} onClose={jest.fn()} />, { locale: 'sv' });
  // Spied after rendering, so a dismissal during the first render would not count. The tap lands
  // on the equipment's name, which is plain text and not an input.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.press(screen.getByText('Minigrävare'));
  expect(dismiss).toHaveBeenCalled();
});

describe('the quantity input', () => {
  const shown = (text: string) => screen.getByDisplayValue(text);
  // Renders the flow around a single line; an undefined quantity makes the field start empty.
  const open = (quantity: number | undefined, locale: 'sv' | 'en') => {
    registerTestConfig();
    getIt.registerLazySingleton(DialogService, () => new DialogService());
    const line = new EquipmentReport({ id: 0, equipmentId: 401, unit: 'tim', isDeleted: false, equipmentName: 'Minigrävare', quantity });
    const updateEquipments = jest.fn();
    const args = { equipments: [line], reportableEquipments: [], allowEdit: true, editTimeReportCubit: { updateEquipments } };
    renderScreen(<EquipmentsFlow args={args as unknown as EquipmentsFlowArgs} onClose={jest.fn()} />, { locale });
    return updateEquipments;
  };
  // The page gives the field the id 'equipment-quantity'; the text input inside it answers to that
  // id with '-input' added.
  const field = () => screen.getByTestId('equipment-quantity-input');

  // The separator follows the locale, and a whole quantity gets one decimal, so 2 starts as '2,0'
  // in Swedish.
  it.each([
    ['sv', 2.5, '2,5'],
    ['en', 2.5, '2.5'],
    ['sv', 2, '2,0'],
  ] as const)('starts in %s with %d as %s', (locale, quantity, text) => {
    open(quantity, locale);
    expect(shown(text)).toBeOnTheScreen();
  });

  // Each array holds the successive full contents of the field, not single keys. The step '2,'
  // matters because turning it into a number and back would lose the separator before the 5
  // arrives; 'x' shows that text which is no number stays as well.
  it.each([
    ['sv', ['2'], '2'],
    ['en', ['2'], '2'],
    ['sv', ['2', '2,', '2,5'], '2,5'],
    ['en', ['2', '2.', '2.5'], '2.5'],
    ['sv', ['2', '2,', '2,0'], '2,0'],
    ['sv', ['x'], 'x'],
  ] as const)('keeps what the user types in %s: %j stays %s', (locale, typed, text) => {
    open(undefined, locale);
    for (const step of typed) fireEvent.changeText(field(), step);
    expect(shown(text)).toBeOnTheScreen();
  });
});
