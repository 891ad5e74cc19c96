/** @jest-environment node */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';
import { EquipmentReport } from '@/app/time_report/domain/entities/time_report/line_items';
import {
  LineItemScreen,
  recordingEditor,
  lineItemScreensPerTest,
  settle,
  type LineItemScreens,
} from '@/test/line_item_screens';
import { EquipmentsFlow } from './equipments_flow';
import type { EquipmentsFlowState } from './equipments_flow_state';
import { pressSwipeActionOf } from '@/test/swipe_actions';

let screens: LineItemScreens;
lineItemScreensPerTest((ready) => {
  screens = ready;
});

// As the stand-in's base data has them; the service stars Bilsläp and Ställning.
const equipment = (id: number, name: string, unit: string, isActive = true) => new Equipment({ id, name, unit, isActive, isUsed: false });
const reportable = [
  equipment(401, 'Minigrävare', 'tim'),
  equipment(402, 'Bilsläp', 'tim'),
  equipment(403, 'Ställning', 'dag'),
  equipment(405, 'Gammal kompressor', '', false),
];
const digger = new EquipmentReport({ id: 9100, equipmentId: 401, equipmentTypeId: 1, quantity: 3, unit: 'tim', comment: 'Schakt', isDeleted: false, equipmentName: 'Minigrävare' });

function open(equipments: EquipmentReport[], allowEdit = true) {
  const editor = recordingEditor();
  const onClose = jest.fn<void, [EquipmentsFlowState | undefined]>();
  render(
    <LineItemScreen>
      <EquipmentsFlow args={{ equipments, reportableEquipments: reportable, allowEdit, editTimeReportCubit: editor }} onClose={onClose} />
    </LineItemScreen>,
  );
  return { editor, onClose };
}
const rowNames = () => screen.getAllByTestId('equipment-choice-row').map((row) => row.props.accessibilityLabel as string);

describe('the equipment stack', () => {
  it('opens on the choice without visible lines: starred first, active reportable ones once, and hands the new line over', async () => {
    const { editor } = open([]);
    await settle(screens.recording);
    expect(screens.recording.calls.map((call) => call.name)).toEqual(['getEquipmentSuggestions']);
    expect(rowNames()).toEqual(['Bilsläp, tim', 'Ställning, dag', 'Minigrävare, tim']);
    expect(screen.getAllByTestId('favorite-star')).toHaveLength(2);

    fireEvent.press(screen.getByText('Ställning'));
    expect(screen.getByText('Tillagda maskiner/utrustning')).toBeOnTheScreen();
    expect(editor.equipments.at(-1)).toEqual([
      new EquipmentReport({ id: 0, equipmentId: 403, unit: 'dag', comment: '', isDeleted: false, equipmentName: 'Ställning' }),
    ]);
    fireEvent.changeText(screen.getByTestId('equipment-quantity-input'), '2,5');
    expect(editor.equipments.at(-1)?.[0].quantity).toBe(2.5);
    fireEvent.changeText(screen.getByTestId('equipment-quantity-input'), '');
    expect(editor.equipments.at(-1)?.[0].quantity).toBeUndefined();
  });

  it('searches the reportable list by any part of the name and names a search without hits', async () => {
    open([]);
    await settle(screens.recording);
    fireEvent.changeText(screen.getByTestId('equipment-search-input'), 'GRÄV');
    await settle(screens.recording, 500);
    expect(rowNames()).toEqual(['Minigrävare, tim']);
    fireEvent.changeText(screen.getByTestId('equipment-search-input'), 'zz');
    await settle(screens.recording, 500);
    expect(screen.getByText('Inget resultat på zz')).toBeOnTheScreen();
  });

  it('keeps the quantity and comment of a visible line chosen again', async () => {
    const { editor } = open([digger]);
    fireEvent.press(screen.getByTestId('equipment-add'));
    await settle(screens.recording);
    fireEvent.press(screen.getByText('Minigrävare'));
    expect(editor.equipments.at(-1)).toEqual([digger]);
  });

  it('asks before a removal: a saved line stays marked deleted, and the choice comes once none is visible', async () => {
    const { editor } = open([digger]);
    // Shut, the action lies under its row: a pointer cannot reach it.
    fireEvent.press(screen.getByTestId('swipe-remove', { includeHiddenElements: true }));
    await settle(screens.recording);
    expect(screen.queryByText('Är du säker du vill ta bort maskinen/utrustningen?')).toBeNull();
    pressSwipeActionOf(screen.getByTestId('swipe-remove', { includeHiddenElements: true }));
    await settle(screens.recording);
    expect(screen.getByText('Är du säker du vill ta bort maskinen/utrustningen?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmation_dialog_cancel'));
    await settle(screens.recording);
    expect(editor.equipments.at(-1)).toEqual([digger]);

    pressSwipeActionOf(screen.getByTestId('swipe-remove', { includeHiddenElements: true }));
    await settle(screens.recording);
    fireEvent.press(screen.getByTestId('confirmation_dialog_confirm'));
    await settle(screens.recording);
    expect(editor.equipments.at(-1)).toEqual([digger.copyWith({ isDeleted: true })]);
    expect(screen.getByText('Lägg till maskin/utrustning')).toBeOnTheScreen();
  });

  it('shows a read-only report its lines alone, without adding, removing or typing', () => {
    const { onClose } = open([], false);
    expect(screen.getByText('Tillagda maskiner/utrustning')).toBeOnTheScreen();
    expect(screen.queryByTestId('equipment-add')).toBeNull();
    expect(screen.queryAllByTestId('swipe-remove', { includeHiddenElements: true })).toEqual([]);
    fireEvent.press(screen.getByText('KLAR'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
