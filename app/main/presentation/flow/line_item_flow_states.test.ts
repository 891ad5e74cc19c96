/*
 * Checks the state functions behind the article and equipment stacks without rendering a page.
 * Each case builds a state from small line builders, calls one function and compares the lines and
 * the choosing flag of the state it returns. The id decides what a removal does: a line with an id
 * above 0 stays in the list marked deleted, a line with id 0 leaves it.
 */
import { EquipmentSuggestion } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';
import { EquipmentReport, MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { ArticlesFlowState, removeVisibleArticle } from './articles/articles_flow_state';
import { addEquipment, EquipmentsFlowState, removeEquipmentLine, updateEquipmentLine } from './equipments/equipments_flow_state';

const article = (id: number, name: string, isDeleted = false) => new MaterialReport({ id, materialName: name, unit: 'st', isDeleted });
const articles = (...lines: MaterialReport[]) =>
  new ArticlesFlowState({ articles: lines, selectArticles: false, showInvoiceable: true, showPrices: true });
/**
 * A × after the name marks a deleted line, so one array comparison covers order, remaining lines
 * and deletion marks.
 */
const summary = (state: ArticlesFlowState) => state.articles.map((line) => `${line.materialName}${line.isDeleted ? '×' : ''}`);

describe('removing an article line', () => {
  // The row is not an index into the stored list. With A deleted and B and C visible, row 1 means
  // C, which sits at index 2. In the last case B has id 0 and is dropped, leaving only the deleted
  // A, so the state turns to choosing.
  it.each([
    ['a saved line stays marked deleted', [article(5, 'A'), article(0, 'B')], 0, ['A×', 'B'], false],
    ['a new line is dropped', [article(5, 'A'), article(0, 'B')], 1, ['A'], false],
    ['the row position counts visible lines only', [article(5, 'A', true), article(6, 'B'), article(7, 'C')], 1, ['A×', 'B', 'C×'], false],
    ['removing the last visible line turns to choosing', [article(5, 'A', true), article(0, 'B')], 0, ['A×'], true],
  ])('%s', (_case, lines, row, expected, choosing) => {
    const next = removeVisibleArticle(articles(...lines), row);
    expect(summary(next)).toEqual(expected);
    expect(next.selectArticles).toBe(choosing);
  });
});

/**
 * The given fields are spread last and override the defaults. The unit differs from the one in
 * `choice`, so a comparison shows which of the two a line ended up with.
 */
const machine = (equipmentId: number, fields: Partial<ConstructorParameters<typeof EquipmentReport>[0]> = {}) =>
  new EquipmentReport({ id: 0, equipmentId, unit: 'tim', isDeleted: false, equipmentName: `M${equipmentId}`, ...fields });
const equipments = (...lines: EquipmentReport[]) => new EquipmentsFlowState({ equipments: lines, reportableEquipments: [], selectEquipment: true });
const choice = (equipmentId: number) => new EquipmentSuggestion({ equipmentId, name: `M${equipmentId}`, unitName: 'dag' });

describe('choosing an equipment', () => {
  it('appends a new line for an equipment the report has none of', () => {
    const next = addEquipment(equipments(machine(1)), choice(2));
    expect(next.equipments.at(-1)).toEqual(new EquipmentReport({ id: 0, equipmentId: 2, unit: 'dag', comment: '', isDeleted: false, equipmentName: 'M2' }));
    expect(next.selectEquipment).toBe(false);
  });

  it('keeps a visible line with its quantity and comment', () => {
    const line = machine(1, { id: 9, quantity: 3, comment: 'Schakt' });
    const next = addEquipment(equipments(line, machine(2)), choice(1));
    expect(next.equipments).toEqual([line, machine(2)]);
  });

  it('revives a line marked deleted at the end, emptied, keeping its id', () => {
    // The revived line moves from first to last and loses its quantity and comment. Id 9, type 4
    // and its own unit stay, although the choice carries another unit.
    const next = addEquipment(equipments(machine(1, { id: 9, quantity: 3, comment: 'Schakt', isDeleted: true, equipmentTypeId: 4 }), machine(2)), choice(1));
    expect(next.equipments.map((line) => line.equipmentId)).toEqual([2, 1]);
    expect(next.equipments[1]).toEqual(machine(1, { id: 9, comment: '', equipmentTypeId: 4 }));
  });
});

describe('changing and removing an equipment line', () => {
  it('changes the first line of the equipment in place, and nothing when there is none', () => {
    const state = equipments(machine(1), machine(2));
    const next = updateEquipmentLine(state, 2, (line) => line.copyWith({ quantity: 2.5 }));
    expect(next.equipments[1].quantity).toBe(2.5);
    // `toBe` asks for the same state object, so an equal copy would fail here.
    expect(updateEquipmentLine(state, 7, (line) => line.copyWith({ quantity: 1 }))).toBe(state);
  });

  it('marks a saved line deleted and drops a new one', () => {
    const saved = machine(1, { id: 9 });
    const state = equipments(saved, machine(2));
    expect(removeEquipmentLine(state, saved).equipments).toEqual([saved.copyWith({ isDeleted: true }), machine(2)]);
    // This `machine(2)` is a new object, not the one in the state, so the removal has to find its
    // line by content.
    expect(removeEquipmentLine(state, machine(2)).equipments).toEqual([saved]);
  });
});
