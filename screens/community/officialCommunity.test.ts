/*
 * Checks the sections of the territory browser, where the active flag is applied at two levels: to
 * territories and to the filiations inside them. Input order must survive both filters.
 */
import { territorySections } from './officialCommunity';

const filiation = (filiationId: number, isActive: unknown) => ({ filiationId, name: `F${filiationId}`, country: 'DE', isActive }) as never;

describe('territorySections', () => {
  test('active territories with their active filiations, in the server order', () => {
    // Territory 4 stays with no rows because its only filiation is inactive, and territory 1
    // because it has no list at all. Territory 2 goes, taking its active filiation 5 with it.
    const sections = territorySections([
      { territoryId: 9, name: 'Nine', isActive: true, filiations: [filiation(3, true), filiation(1, false), filiation(2, 1)] },
      { territoryId: 2, name: 'Closed', isActive: false, filiations: [filiation(5, true)] },
      { territoryId: 4, name: 'Empty', isActive: 1, filiations: [filiation(6, 0)] },
      { territoryId: 7, name: 'Zero', isActive: 0, filiations: [] },
      { territoryId: 1, name: 'None', isActive: true },
    ] as never);
    expect(sections.map((s) => [s.territoryId, s.data.map((f) => f.filiationId)])).toEqual([
      [9, [3, 2]],
      [4, []],
      [1, []],
    ]);
    expect(sections[0].name).toBe('Nine');
  });

  test.each([[[]], [null], [undefined]])('%j gives no sections', (result) => {
    expect(territorySections(result as never)).toEqual([]);
  });

  test('no active territory at all gives no sections', () => {
    expect(territorySections([{ territoryId: 1, isActive: false, filiations: [filiation(1, true)] }] as never)).toEqual([]);
  });
});
