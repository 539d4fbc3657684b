// The living_situations table, read with the names of the places it points to.
import type { Db } from './db.ts';

/** A stored living situation as its table holds it. */
export type StoredLivingSituationRow = {
  livingSituationId: number; personId: number; filiationId: number | null; houseId: number | null; responsibleTerritoryId: number | null;
  status: string; startDate: string | null; endDate: string | null; publicNotes: string | null; adminNotes: string | null;
};

/** The stored row with the names and countries of its filiation, house and territory. */
export type LivingSituationRow = StoredLivingSituationRow & {
  filiationName: string | null; filiationCountry: string | null;
  houseName: string | null; houseCountry: string | null; responsibleTerritoryName: string | null;
};

export type NewLivingSituation = Omit<StoredLivingSituationRow, 'livingSituationId'>;

const SELECT = `
  SELECT ls.*, f.name AS filiationName, f.country AS filiationCountry,
         h.name AS houseName, h.country AS houseCountry, t.name AS responsibleTerritoryName
  FROM living_situations ls
  LEFT JOIN filiations f ON f.filiationId = ls.filiationId
  LEFT JOIN houses h ON h.houseId = ls.houseId
  LEFT JOIN territories t ON t.territoryId = ls.responsibleTerritoryId`;

/** A person's living situations, the latest first. */
export function livingSituationRowsOf(db: Db, personId: number): LivingSituationRow[] {
  return db.prepare(`${SELECT} WHERE ls.personId = ? ORDER BY ls.startDate DESC, ls.livingSituationId DESC`).all(personId) as LivingSituationRow[];
}

export function livingSituationRow(db: Db, livingSituationId: number): LivingSituationRow | undefined {
  return db.prepare(`${SELECT} WHERE ls.livingSituationId = ?`).get(livingSituationId) as LivingSituationRow | undefined;
}

/** The living situations in a filiation or house that are current on `today`, the latest first. */
export function currentLivingSituationRowsIn(db: Db, column: 'filiationId' | 'houseId', id: number, today: string): LivingSituationRow[] {
  return db.prepare(`${SELECT}
    WHERE ls.${column === 'houseId' ? 'houseId' : 'filiationId'} = ? AND (ls.startDate IS NULL OR ls.startDate <= ?) AND (ls.endDate IS NULL OR ls.endDate >= ?)
    ORDER BY ls.startDate DESC`).all(id, today, today) as LivingSituationRow[];
}

export function storedLivingSituation(db: Db, livingSituationId: number): StoredLivingSituationRow | undefined {
  return db.prepare('SELECT * FROM living_situations WHERE livingSituationId = ?').get(livingSituationId) as StoredLivingSituationRow | undefined;
}

export function livingSituationCountOf(db: Db, personId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM living_situations WHERE personId = ?').get(personId) as { n: number }).n;
}

export function insertLivingSituation(db: Db, row: NewLivingSituation): number {
  const created = db.prepare(`INSERT INTO living_situations (personId, filiationId, houseId, responsibleTerritoryId, status, startDate, endDate, publicNotes, adminNotes)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(row.personId, row.filiationId, row.houseId, row.responsibleTerritoryId, row.status,
    row.startDate, row.endDate, row.publicNotes, row.adminNotes);
  return Number(created.lastInsertRowid);
}

/** Only the period and the notes of a living situation change once it is stored. */
export function updateLivingSituation(
  db: Db, livingSituationId: number,
  values: Pick<StoredLivingSituationRow, 'startDate' | 'endDate' | 'publicNotes' | 'adminNotes'>,
): void {
  db.prepare('UPDATE living_situations SET startDate = ?, endDate = ?, publicNotes = ?, adminNotes = ? WHERE livingSituationId = ?')
    .run(values.startDate, values.endDate, values.publicNotes, values.adminNotes, livingSituationId);
}
