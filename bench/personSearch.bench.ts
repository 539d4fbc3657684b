// Run: npx node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON bench/personSearch.bench.ts   (BENCH_PERSONS, BENCH_QUERIES)
// Prints the median and 95th percentile of one keystroke's matching over the whole list.
//
// The person search matches on the phone at every keystroke; this times its own matching function
// over a seeded-size list (the reference server's 10,000-person demo names), filters off and on.
import { performance } from 'node:perf_hooks';

import { indexPersons, matchPersons } from '../screens/persons/personMatching.ts';
import type { PersonSummary } from '../api/records/persons.ts';

const PERSONS = Number(process.env.BENCH_PERSONS ?? 10_000);
const QUERIES = Number(process.env.BENCH_QUERIES ?? 400);

const FIRST = ['jose', 'joao', 'jurgen', 'francois', 'andres', 'tomas', 'miguel', 'lukas', 'peter', 'martin', 'sebastian', 'luis',
  'gunther', 'rafael', 'angel', 'inigo', 'matthaus', 'stephane', 'michael', 'paul', 'joaquin', 'anselm', 'benedikt', 'ramon', 'goncalo'];
const LAST = ['perez', 'muller', 'gonzalez', 'goncalves', 'schon', 'nunez', 'brandao', 'fernandez', 'weiss', 'kohler', 'ramirez',
  'simoes', "o'brien", 'smith', 'martins', 'jager', 'pena', 'alvarez', 'duarte', 'hofmann', 'castano', 'luhrmann', 'ibanez', 'araujo'];

const persons: PersonSummary[] = Array.from({ length: PERSONS }, (_, i) => {
  const id = i + 1;
  const first = FIRST[(id * 7) % FIRST.length];
  const last = `${LAST[(id * 11) % LAST.length]}${id % 5 === 0 ? ` ${LAST[(id * 3) % LAST.length]}` : ''}`;
  return { personId: id, fullName: `${first} ${last}`, firstNameWithoutAccents: first, lastNameWithoutAccents: last, isLiving: id % 13 !== 5, isMember: id % 17 !== 7 };
});

// What a member types: growing prefixes of names, a part across the space, and texts that match nothing.
const typed: string[] = [];
for (let q = 0; typed.length < QUERIES; q += 1) {
  const name = `${FIRST[q % FIRST.length]} ${LAST[(q * 5) % LAST.length]}`;
  for (let n = 1; n <= name.length && typed.length < QUERIES; n += 1) typed.push(name.slice(0, n));
  typed.push(name.slice(2, 7), 'zzz');
}

const indexStart = performance.now();
const index = indexPersons(persons);
const indexMs = performance.now() - indexStart;

function time(filters: { showDeceased: boolean; showNonMembers: boolean }): number[] {
  for (let warm = 0; warm < 50; warm += 1) matchPersons(index, typed[warm % typed.length], filters);
  return typed.map((text) => {
    const start = performance.now();
    matchPersons(index, text, filters);
    return performance.now() - start;
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

console.log(`person search matching, ${PERSONS} persons, ${typed.length} keystrokes (index built once in ${indexMs.toFixed(2)} ms)`);
for (const [name, filters] of [
  ['living members', { showDeceased: false, showNonMembers: false }],
  ['all persons', { showDeceased: true, showNonMembers: true }],
] as const) {
  const samples = time(filters);
  console.log(`  ${name.padEnd(15)} median ${percentile(samples, 50).toFixed(3)} ms   p95 ${percentile(samples, 95).toFixed(3)} ms`);
}
