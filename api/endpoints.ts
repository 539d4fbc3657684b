import type { AxiosInstance } from 'axios';
import { z } from 'zod';

import { acknowledged, type AsyncReader, envelopeOf, longListResultOf, type Reader, type RequestOptions, resultOf, type SaveOptions, writeResultOf } from './answers';
import ApiClient, { SignInClient } from './client';
import { uploadTimeout } from './requestTimeouts';
import {
  type AssignmentChangeBody,
  type AssignmentCreateBody,
  assignmentPermissionsSchema,
  assignmentSchema,
  bulletinPostSchema,
  type CaptionBody,
  type CommentBody,
  courseSchema,
  dateTileSchema,
  type Envelope,
  failureResultSchema,
  type FailureResult,
  filiationSchema,
  type FullPerson,
  fullPersonSchema,
  galleryPhotoSchema,
  generationSchema,
  houseSchema,
  type Id,
  interfaceDataSchema,
  lenient,
  list,
  type LivingSituationBody,
  livingSituationSchema,
  type Person,
  personSchema,
  personSummarySchema,
  type PersonUpdateBody,
  photoCommentSchema,
  type PhotoUploadBody,
  pinnedPostSchema,
  storedSessionSchema,
  type StoredSession,
  type Territory,
  territorySchema,
  unseenPostsSchema,
} from './records';

export { AnswerShapeError, isEditConflict, type RequestOptions, type SaveOptions } from './answers';

// The only place that builds request paths. Everything taken from outside (identifiers, the
// fields value, query values) is percent-encoded, so it can never add path segments or
// query parameters of its own; numbers pass unchanged.
//
// Every function resolves with the answer's checked `result` and takes the request options
// last; a failed request rejects with the transport's own error, so callers can read its status.

type QueryValue = string | number | boolean;

/** One path segment. */
const seg = (id: Id | string): string => encodeURIComponent(String(id));

/** A query string with the pairs in the order given, or '' when there are none. */
function query(pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/** `?fields=` and the value, only when one is given. */
const fieldsPart = (fields?: string | null): string => (fields ? query([['fields', fields]]) : '');

const config = (options?: RequestOptions) => ({ signal: options?.signal });

function get<T>(path: string, read: Reader<T> | AsyncReader<T>, options?: RequestOptions, client: AxiosInstance = ApiClient): Promise<T> {
  return client.get<unknown>(path, config(options)).then(read);
}

/**
 * For an answer too long to parse in one go (the whole community): the body comes as text, and the
 * reader parses it a slice at a time.
 */
function getLong<T>(path: string, read: AsyncReader<T>, options?: RequestOptions): Promise<T> {
  return ApiClient.get<unknown>(path, { ...config(options), responseType: 'text', transformResponse: (body: unknown) => body }).then(read);
}

function post<T>(path: string, body: unknown, read: Reader<T>, options?: RequestOptions, timeout?: number): Promise<T> {
  return ApiClient.post<unknown>(path, body, { ...config(options), ...(timeout === undefined ? {} : { timeout }) }).then(read);
}

function put<T>(path: string, body: unknown, read: Reader<T>, options?: SaveOptions): Promise<T> {
  const headers = options?.ifMatch ? { 'If-Match': options.ifMatch } : undefined;
  return ApiClient.put<unknown>(path, body, { ...config(options), headers }).then(read);
}

function del(path: string, options?: RequestOptions): Promise<void> {
  return ApiClient.delete<unknown>(path, config(options)).then(acknowledged);
}

// Readers are built once: a schema is compiled on its first use and reused after that.
const read = {
  tiles: resultOf(list(dateTileSchema)),
  posts: resultOf(list(bulletinPostSchema)),
  post: resultOf(bulletinPostSchema),
  /** A pinned-post answer that is no record (empty, null, a list...) means nothing is pinned. */
  pinned: resultOf(lenient(pinnedPostSchema)),
  unseen: resultOf(unseenPostsSchema),
  territories: resultOf(list(territorySchema)),
  territoriesWithStatus: envelopeOf(list(territorySchema)),
  territory: resultOf(territorySchema),
  filiations: resultOf(list(filiationSchema)),
  filiation: resultOf(filiationSchema),
  house: resultOf(houseSchema),
  generations: resultOf(list(generationSchema)),
  generation: resultOf(generationSchema),
  courses: resultOf(list(courseSchema)),
  course: resultOf(courseSchema),
  // The whole community: checked a slice at a time.
  persons: longListResultOf(personSummarySchema),
  person: resultOf(personSchema),
  fullPerson: resultOf(fullPersonSchema),
  interfaceData: resultOf(interfaceDataSchema),
  writtenLivingSituation: writeResultOf(livingSituationSchema),
  writtenAssignment: writeResultOf(assignmentSchema),
  permissions: resultOf(assignmentPermissionsSchema),
  photos: resultOf(list(galleryPhotoSchema)),
  photo: resultOf(galleryPhotoSchema),
  writtenComment: writeResultOf(photoCommentSchema),
  // Any body counts: only a top-level `status` of "OK" says the mail went out.
  tokenRequest: (answer: Parameters<Reader<unknown>>[0]) =>
    lenient(z.looseObject({ status: lenient(z.string()), result: lenient(failureResultSchema.nullable()) })).parse(answer.data),
  session: resultOf(storedSessionSchema),
};

// ---------------------------------------------------------------- reminders

export const getReminders = (daysInAdvance: number, startDate: string, options?: RequestOptions) =>
  get(`/api/v2/date-tiles${query([['daysInAdvance', daysInAdvance], ['startDate', startDate]])}`, read.tiles, options);

// ---------------------------------------------------------------- bulletin board

export const getBoard = (options?: RequestOptions) => get('/api/v1/bulletin-board', read.posts, options);

export const getBoardPost = (postId: Id, options?: RequestOptions) =>
  get(`/api/v1/bulletin-board/${seg(postId)}`, read.post, options);

export const getArchivedPosts = (options?: RequestOptions) =>
  get('/api/v1/bulletin-board?isArchived=true', read.posts, options);

/** Undefined when the answer holds no post record. */
export const getPinnedPosts = (options?: RequestOptions) =>
  get('/api/v1/bulletin-board/pinned-post', read.pinned, options);

export const getCheckUnseenPosts = (options?: RequestOptions) =>
  get('/api/v1/bulletin-board/check-for-unseen-posts', read.unseen, options);

export const markAllPost = (options?: RequestOptions): Promise<void> =>
  post('/api/v1/bulletin-board/mark-all-posts?action=seen', undefined, acknowledged, options);

const markPost = (postId: Id, action: 'archived' | 'unarchived' | 'pinned' | 'unpinned', options?: RequestOptions): Promise<void> =>
  post(`/api/v1/bulletin-board/${seg(postId)}/mark-post${query([['action', action]])}`, undefined, acknowledged, options);

export const archivePost = (postId: Id, options?: RequestOptions) => markPost(postId, 'archived', options);
export const unarchivePost = (postId: Id, options?: RequestOptions) => markPost(postId, 'unarchived', options);
export const savePinnedPost = (postId: Id, options?: RequestOptions) => markPost(postId, 'pinned', options);
export const saveUnpinnedPost = (postId: Id, options?: RequestOptions) => markPost(postId, 'unpinned', options);

// ---------------------------------------------------------------- community structure

export const getTerritories = (fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/territories${fieldsPart(fields)}`, read.territories, options);

/** The plain territory list with the answer's `status`, which must be "OK" for the list to count. */
export const getTerritoriesWithStatus = (options?: RequestOptions): Promise<Envelope<Territory[]>> =>
  get('/api/v1/territories', read.territoriesWithStatus, options);

export const getTerritory = (territoryId: Id, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/territories/${seg(territoryId)}${fieldsPart(fields)}`, read.territory, options);

export const getFiliations = (fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/filiations${fieldsPart(fields)}`, read.filiations, options);

export const getFiliation = (filiationId: Id, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/filiations/${seg(filiationId)}${fieldsPart(fields)}`, read.filiation, options);

export const getHouse = (houseId: Id | string, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/houses/${seg(houseId)}${fieldsPart(fields)}`, read.house, options);

export const getGenerations = (fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/generations${fieldsPart(fields)}`, read.generations, options);

export const getGeneration = (generationId: Id, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/generations/${seg(generationId)}${fieldsPart(fields)}`, read.generation, options);

export const getCourses = (fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/courses${fieldsPart(fields)}`, read.courses, options);

export const getCourse = (courseId: Id, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/courses/${seg(courseId)}${fieldsPart(fields)}`, read.course, options);

// ---------------------------------------------------------------- persons

export const getPersons = (fields?: string | null, options?: RequestOptions) =>
  getLong(`/api/v1/persons${fieldsPart(fields)}`, read.persons, options);

/** Without fields the detail (`Person`); with "all" the profile form's values (`FullPerson`). */
export function getPerson(personId: Id, fields?: null, options?: RequestOptions): Promise<Person>;
export function getPerson(personId: Id, fields: 'all', options?: RequestOptions): Promise<FullPerson>;
export function getPerson(personId: Id, fields?: string | null, options?: RequestOptions): Promise<Person | FullPerson>;
export function getPerson(personId: Id, fields?: string | null, options?: RequestOptions): Promise<Person | FullPerson> {
  const reader: Reader<Person | FullPerson> = fields === 'all' ? read.fullPerson : read.person;
  return get(`/api/v1/persons/${seg(personId)}${fieldsPart(fields)}`, reader, options);
}

/** With `ifMatch` (the `etag` of the record read with "all"), a save after someone else's fails as `isEditConflict`. */
export const updateFatherForm = (personId: Id, body: PersonUpdateBody, options?: SaveOptions): Promise<void> =>
  put(`/api/v1/persons/${seg(personId)}`, body, acknowledged, options);

export const getInterfaceData = (options?: RequestOptions) => get('/api/v1/interface-data', read.interfaceData, options);

/** The stored living situation, or undefined when the answer does not carry it. */
export const saveLivingSituation = (body: LivingSituationBody, options?: RequestOptions) =>
  post('/api/v1/living-situations', body, read.writtenLivingSituation, options);

/** With `ifMatch` (the living situation's `etag`), a save after someone else's fails as `isEditConflict`. */
export const updateLivingSituation = (livingSituationId: Id, body: LivingSituationBody, options?: SaveOptions) =>
  put(`/api/v1/living-situations/${seg(livingSituationId)}`, body, read.writtenLivingSituation, options);

// ---------------------------------------------------------------- assignments

/** The stored assignment, or undefined when the answer does not carry it. */
export const saveAssignment = (body: AssignmentCreateBody, options?: RequestOptions) =>
  post('/api/v1/assignments', body, read.writtenAssignment, options);

/** With `ifMatch` (the assignment's `etag`), a save after someone else's fails as `isEditConflict`. */
export const updateAssignment = (assignmentId: Id, body: AssignmentChangeBody, options?: SaveOptions) =>
  put(`/api/v1/assignments/${seg(assignmentId)}`, body, read.writtenAssignment, options);

export const deleteAssignment = (assignmentId: Id, options?: RequestOptions) =>
  del(`/api/v1/assignments/${seg(assignmentId)}`, options);

export const assigmentsUserPermissions = (options?: RequestOptions) =>
  get('/api/v1/assignments/user-permissions', read.permissions, options);

// ---------------------------------------------------------------- gallery

export const getLastPhotos = (options?: RequestOptions) => get('/api/v1/photo-gallery?limit=4', read.photos, options);

/** The limit comes first here, but the query carries `offset` before `limit`. */
export const getPhotos = (limit = 10, offset = 0, options?: RequestOptions) =>
  get(`/api/v1/photo-gallery${query([['offset', offset], ['limit', limit]])}`, read.photos, options);

export const getPhoto = (galleryPhotoId: Id, fields?: string | null, options?: RequestOptions) =>
  get(`/api/v1/photo-gallery/${seg(galleryPhotoId)}${fieldsPart(fields)}`, read.photo, options);

export const savePhoto = (body: PhotoUploadBody, options?: RequestOptions): Promise<void> =>
  post('/api/v1/photo-gallery', body, acknowledged, options, uploadTimeout(body.photoBase64Encoded.length + body.caption.length));

/** With `ifMatch` (the photo's `etag`), a caption change after someone else's fails as `isEditConflict`. */
export const updateCaption = (galleryPhotoId: Id, body: CaptionBody, options?: SaveOptions): Promise<void> =>
  put(`/api/v1/photo-gallery/${seg(galleryPhotoId)}`, body, acknowledged, options);

export const deletePhoto = (galleryPhotoId: Id, options?: RequestOptions) =>
  del(`/api/v1/photo-gallery/${seg(galleryPhotoId)}`, options);

export const likePhoto = (galleryPhotoId: Id, options?: RequestOptions): Promise<void> =>
  post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/like`, undefined, acknowledged, options);

export const unlikePhoto = (galleryPhotoId: Id, options?: RequestOptions): Promise<void> =>
  post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/unlike`, undefined, acknowledged, options);

/** The stored comment, or undefined when the answer does not carry it. */
export const commentPhoto = (galleryPhotoId: Id, body: CommentBody, options?: RequestOptions) =>
  post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments`, body, read.writtenComment, options);

export const updateComment = (galleryPhotoId: Id, commentId: Id, body: CommentBody, options?: RequestOptions) =>
  put(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments/${seg(commentId)}`, body, read.writtenComment, options);

export const deleteComment = (galleryPhotoId: Id, commentId: Id, options?: RequestOptions) =>
  del(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments/${seg(commentId)}`, options);

// ---------------------------------------------------------------- sign-in (no language prefix)

/** What the token request answered: undefined when the body is no JSON object at all. */
export type TokenRequestAnswer = { status?: string; result?: FailureResult | null } | undefined;

/** The answer's top-level `status` is "OK" when the mail went out; failures carry `result.message`. */
export const requestVerificationToken = (identity: string, options?: RequestOptions): Promise<TokenRequestAnswer> =>
  get(`/api/v1/users/request-verification-token${query([['identity', identity]])}`, read.tokenRequest, options, SignInClient);

/** Ends a session on the server (its token as given, since the stored session is already gone); the answer says nothing. */
export const endServerSession = (token: string): Promise<void> =>
  SignInClient.post<unknown>('/api/v1/users/logout', undefined, { headers: { Authorization: token } }).then(() => undefined);

/** The session as parsed, and the body as received, so the session can be stored exactly as sent. */
export type LoginAnswer = { session: StoredSession; rawBody: string | undefined };

// The raw body, where the transport keeps it (XMLHttpRequest on the phone and in the browser).
function rawBodyOf(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null || !('responseText' in request)) return undefined;
  return typeof request.responseText === 'string' ? request.responseText : undefined;
}

/** Success carries the session to store under `result`; failures carry `result.message`. */
export const loginWithVerificationToken = (identity: string, token: string, options?: RequestOptions): Promise<LoginAnswer> =>
  SignInClient.get<unknown>(
    `/api/v1/users/login-with-verification-token${query([
      ['identity', identity],
      ['token', token],
    ])}`,
    config(options),
  ).then((answer) => ({ session: read.session(answer), rawBody: rawBodyOf(answer.request) }));
