import type { Db } from '../repositories/db.ts';
import { filiationWithMainHouse } from '../repositories/community.ts';
import { insertLivingSituation } from '../repositories/livingSituations.ts';
import { insertDemoNamesake } from '../repositories/persons.ts';
import { withoutAccents } from '../personView.ts';

// Three namesakes the person journeys look for: a living member with every contact and date field,
// a deceased member and a former member. They come after the generated community, whatever its size.

type Namesake = {
  firstName: string; lastName: string; friendlyFirstName: string; friendlyLastName: string;
  isMember: 0 | 1; deathDate: 'set' | null; leaveDate: string | null;
};

/**
 * The order matters: the stays below go to the first entry. `'set'` in `deathDate` is a marker
 * replaced by a computed date, while `leaveDate` is stored as written.
 */
const NAMESAKES: Namesake[] = [
  { firstName: 'Bartolomé', lastName: 'Quispe Mamani', friendlyFirstName: 'Bartolomé', friendlyLastName: 'Quispe', isMember: 1, deathDate: null, leaveDate: null },
  { firstName: 'Bartolomeo', lastName: 'Quispe', friendlyFirstName: 'Bartolomeo', friendlyLastName: 'Quispe', isMember: 1, deathDate: 'set', leaveDate: null },
  { firstName: 'Bartolo', lastName: 'Quispe', friendlyFirstName: 'Bartolo', friendlyLastName: 'Quispe', isMember: 0, deathDate: null, leaveDate: '2009-02-01' },
];

/** A day of `year` about five months away from today, so no reminder of the coming week shows these persons. */
function awayFromToday(today: string, year: number, days = 0): string {
  // Midnight UTC keeps the day from shifting with the server's time zone when `toISOString` prints
  // it.
  const d = new Date(`${today}T00:00:00Z`);
  // `setUTCDate` rolls over months and years: 2025-01-10 plus 150 days is 2025-06-09, so year 1960
  // gives 1960-06-09.
  d.setUTCDate(d.getUTCDate() + 150 + days);
  const monthDay = d.toISOString().slice(5, 10);
  // `year` need not be a leap year, so 29 February becomes the 28th, which exists in each year.
  return `${year}-${monthDay === '02-29' ? '02-28' : monthDay}`;
}

export function seedPersonNamesakes(db: Db, today: string): void {
  const day = (year: number, days = 0) => awayFromToday(today, year, days);
  const ids = NAMESAKES.map((p, index) => {
    const living = p.deathDate === null && p.isMember === 1;
    const handle = withoutAccents(`${p.firstName}_${p.lastName.split(' ')[0]}`);
    return insertDemoNamesake(db, p.firstName, p.lastName, p.friendlyFirstName, p.friendlyLastName, withoutAccents(p.firstName), withoutAccents(p.lastName),
      `${handle}@velmora.example.org`, `+51 984 555 10${index}`, living ? 1 : 0, `+51 1 555 20${index}`, 'office',
      living ? 'Best reached after the evening prayer.' : null,
      day(1960 + index), day(2000, 10), day(1960 + index, 20), day(1980 + index), day(1981 + index, 5),
      day(1983 + index, 9), day(1986 + index, 12), day(1988 + index, 30), p.isMember === 1 ? day(1989 + index, 40) : null,
      p.deathDate === null ? null : day(2011, 50), p.leaveDate,
      living ? handle : null, living ? handle : null, living ? `fr_${handle}`.slice(0, 15) : null,
      living ? `https://www.facebook.com/${handle}` : null, living ? `live:${handle}` : null,
      living ? 'Rosa Quispe' : null, living ? 'sister' : null, living ? '+51 984 555 300' : null,
      'PE', 2, 2, p.isMember, living ? 1 : 0, null, living ? today : null);
  });

  // The living namesake: a past stay in one filiation and a current one, away on studies, in another.
  const filiation = (name: string) => filiationWithMainHouse(db, name);
  const quito = filiation('Quito');
  const santiago = filiation('Santiago Centro');
  const stay = (place: typeof quito) => ({ personId: ids[0], filiationId: place.filiationId, houseId: place.houseId, responsibleTerritoryId: place.territoryId });
  insertLivingSituation(db, { ...stay(quito), status: 'intern', startDate: '2012-03-01', endDate: '2019-08-31', publicNotes: 'Parish vicar.', adminNotes: 'Asked to move.' });
  insertLivingSituation(db, { ...stay(santiago), status: 'studies', startDate: '2019-09-01', endDate: null, publicNotes: 'Doctoral studies.', adminNotes: '' });
}
