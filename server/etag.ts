import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Viewer } from './context.ts';
import { HttpError } from './http.ts';
import type { StoredLivingSituationRow } from './repositories/livingSituations.ts';
import type { PersonRow } from './repositories/persons.ts';
import { canSeeAdminNotes, updatePermissionFor, UPDATE_PERMISSIONS } from './rights.ts';

// An entity tag stands for the stored values a viewer's save would overwrite, nothing else: a change
// he could not make (or see) never makes his form stale, and the tag says nothing about hidden fields.

function tagOf(kind: string, values: unknown[]): string {
  return `"${createHash('sha256').update(JSON.stringify([kind, ...values])).digest('base64url').slice(0, 22)}"`;
}

export function personTag(viewer: Viewer, row: PersonRow): string {
  const fields = UPDATE_PERMISSIONS[updatePermissionFor(viewer, row.personId)];
  return tagOf('person', [row.personId, ...fields.map((field) => row[field])]);
}

export function livingSituationTag(viewer: Viewer, row: Pick<StoredLivingSituationRow, 'livingSituationId' | 'startDate' | 'endDate' | 'publicNotes' | 'adminNotes'>): string {
  return tagOf('livingSituation', [row.livingSituationId, row.startDate, row.endDate, row.publicNotes, canSeeAdminNotes(viewer) ? row.adminNotes : null]);
}

/** An assignment's PUT changes its period only. */
export function assignmentTag(row: { assignmentId: number; startDate: string | null; endDate: string | null }): string {
  return tagOf('assignment', [row.assignmentId, row.startDate, row.endDate]);
}

/** A photo's PUT changes its caption only. */
export function photoTag(row: { galleryPhotoId: number; caption: string }): string {
  return tagOf('photo', [row.galleryPhotoId, row.caption]);
}

/** A PUT whose If-Match names none of the current tags is refused with 412; without If-Match it goes ahead. */
export function requireCurrentTag(request: FastifyRequest, current: string): void {
  const header = request.headers['if-match'];
  if (header === undefined) return;
  const given = (Array.isArray(header) ? header.join(',') : header).split(',').map((tag) => tag.trim());
  if (given.includes('*') || given.includes(current)) return;
  throw new HttpError(412, 'changedMeanwhile');
}

export function sendTag(reply: FastifyReply, tag: string): void {
  reply.header('ETag', tag);
}
