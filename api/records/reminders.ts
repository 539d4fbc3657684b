/*
 * Reads reminder answers from the inside out: a tile has a date and a list of events, and an event
 * may nest the entity it concerns. The types are inferred from the schemas, so a changed member
 * changes both.
 */
import { z } from 'zod';

import { country, date, flag, id, idSchema, lenient, listMember, nested, number, phoneEntrySchema, record, text } from './common.ts';

export const memorialEntitySchema = record({
  personId: id,
  territoryId: id,
  courseId: id,
  generationId: id,
  phones: listMember(phoneEntrySchema),
  eventId: lenient(z.union([idSchema, z.string()]).nullable()),
});
export type MemorialEntity = z.infer<typeof memorialEntitySchema>;

/** The kinds with a tap target; other kinds are kept as sent and lead nowhere. */
export type MemorialKind = 'person' | 'territory' | 'course' | 'generation';

/**
 * No member is required: `{ kind: 'person' }` alone passes as an event.
 */
export const memorialEventSchema = record({
  isImportant: flag,
  text,
  importantText: text,
  yearsAgo: number,
  yearsAgoText: text,
  dateType: text,
  kind: lenient(z.string()),
  entityId: id,
  entityName: text,
  entityCountry: country,
  date,
  entityObject: nested(memorialEntitySchema),
});
export type MemorialEvent = z.infer<typeof memorialEventSchema>;

export const dateTileSchema = record({
  date,
  memorialEvents: listMember(memorialEventSchema),
});
export type DateTile = z.infer<typeof dateTileSchema>;
