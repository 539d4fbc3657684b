import type { AxiosResponse } from 'axios';

import ApiClient, { SignInClient } from './client';
import type {
  Assignment,
  AssignmentChangeBody,
  AssignmentCreateBody,
  AssignmentPermissions,
  BulletinPost,
  CaptionBody,
  CommentBody,
  Course,
  DateTile,
  Envelope,
  FailureResult,
  Filiation,
  FullPerson,
  GalleryPhoto,
  Generation,
  House,
  Id,
  InterfaceData,
  LivingSituation,
  LivingSituationBody,
  Person,
  PersonSummary,
  PersonUpdateBody,
  PhotoComment,
  PhotoUploadBody,
  PinnedPost,
  StoredSession,
  Territory,
  UnseenPosts,
} from './records';

// The only place that builds request paths. Everything taken from outside (identifiers, the
// fields value, query values) is percent-encoded, so it can never add path segments or
// query parameters of its own; numbers pass unchanged.

export type Answer<T> = Promise<AxiosResponse<Envelope<T>>>;

/** Only the success or failure of these answers is read. */
export type Acknowledgement = unknown;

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

// ---------------------------------------------------------------- reminders

export const getReminders = (daysInAdvance: number, startDate: string): Answer<DateTile[]> =>
  ApiClient.get(`/api/v2/date-tiles${query([['daysInAdvance', daysInAdvance], ['startDate', startDate]])}`);

// ---------------------------------------------------------------- bulletin board

export const getBoard = (): Answer<BulletinPost[]> => ApiClient.get('/api/v1/bulletin-board');

export const getBoardPost = (postId: Id): Answer<BulletinPost> => ApiClient.get(`/api/v1/bulletin-board/${seg(postId)}`);

export const getArchivedPosts = (): Answer<BulletinPost[]> => ApiClient.get('/api/v1/bulletin-board?isArchived=true');

export const getPinnedPosts = (): Answer<PinnedPost> => ApiClient.get('/api/v1/bulletin-board/pinned-post');

export const getCheckUnseenPosts = (): Answer<UnseenPosts> =>
  ApiClient.get('/api/v1/bulletin-board/check-for-unseen-posts');

export const markAllPost = (): Answer<Acknowledgement> =>
  ApiClient.post('/api/v1/bulletin-board/mark-all-posts?action=seen');

const markPost = (postId: Id, action: 'archived' | 'unarchived' | 'pinned' | 'unpinned'): Answer<Acknowledgement> =>
  ApiClient.post(`/api/v1/bulletin-board/${seg(postId)}/mark-post${query([['action', action]])}`);

export const archivePost = (postId: Id) => markPost(postId, 'archived');
export const unarchivePost = (postId: Id) => markPost(postId, 'unarchived');
export const savePinnedPost = (postId: Id) => markPost(postId, 'pinned');
export const saveUnpinnedPost = (postId: Id) => markPost(postId, 'unpinned');

// ---------------------------------------------------------------- community structure

export const getTerritories = (fields?: string | null): Answer<Territory[]> =>
  ApiClient.get(`/api/v1/territories${fieldsPart(fields)}`);

export const getTerritory = (territoryId: Id, fields?: string | null): Answer<Territory> =>
  ApiClient.get(`/api/v1/territories/${seg(territoryId)}${fieldsPart(fields)}`);

export const getFiliations = (fields?: string | null): Answer<Filiation[]> =>
  ApiClient.get(`/api/v1/filiations${fieldsPart(fields)}`);

export const getFiliation = (filiationId: Id, fields?: string | null): Answer<Filiation> =>
  ApiClient.get(`/api/v1/filiations/${seg(filiationId)}${fieldsPart(fields)}`);

export const getHouse = (houseId: Id | string, fields?: string | null): Answer<House> =>
  ApiClient.get(`/api/v1/houses/${seg(houseId)}${fieldsPart(fields)}`);

export const getGenerations = (fields?: string | null): Answer<Generation[]> =>
  ApiClient.get(`/api/v1/generations${fieldsPart(fields)}`);

export const getGeneration = (generationId: Id, fields?: string | null): Answer<Generation> =>
  ApiClient.get(`/api/v1/generations/${seg(generationId)}${fieldsPart(fields)}`);

export const getCourses = (fields?: string | null): Answer<Course[]> =>
  ApiClient.get(`/api/v1/courses${fieldsPart(fields)}`);

export const getCourse = (courseId: Id, fields?: string | null): Answer<Course> =>
  ApiClient.get(`/api/v1/courses/${seg(courseId)}${fieldsPart(fields)}`);

// ---------------------------------------------------------------- persons

export const getPersons = (fields?: string | null): Answer<PersonSummary[]> =>
  ApiClient.get(`/api/v1/persons${fieldsPart(fields)}`);

/** Without fields the detail (`Person`); with "all" the profile form's values (`FullPerson`). */
export function getPerson(personId: Id): Answer<Person>;
export function getPerson(personId: Id, fields: 'all'): Answer<FullPerson>;
export function getPerson(personId: Id, fields?: string | null): Answer<Person | FullPerson>;
export function getPerson(personId: Id, fields?: string | null): Answer<Person | FullPerson> {
  return ApiClient.get(`/api/v1/persons/${seg(personId)}${fieldsPart(fields)}`);
}

export const updateFatherForm = (personId: Id, body: PersonUpdateBody): Answer<Acknowledgement> =>
  ApiClient.put(`/api/v1/persons/${seg(personId)}`, body);

export const getInterfaceData = (): Answer<InterfaceData> => ApiClient.get('/api/v1/interface-data');

export const saveLivingSituation = (body: LivingSituationBody): Answer<LivingSituation> =>
  ApiClient.post('/api/v1/living-situations', body);

export const updateLivingSituation = (livingSituationId: Id, body: LivingSituationBody): Answer<LivingSituation> =>
  ApiClient.put(`/api/v1/living-situations/${seg(livingSituationId)}`, body);

// ---------------------------------------------------------------- assignments

export const saveAssignment = (body: AssignmentCreateBody): Answer<Assignment> =>
  ApiClient.post('/api/v1/assignments', body);

export const updateAssignment = (assignmentId: Id, body: AssignmentChangeBody): Answer<Assignment> =>
  ApiClient.put(`/api/v1/assignments/${seg(assignmentId)}`, body);

export const deleteAssignment = (assignmentId: Id): Answer<Acknowledgement> =>
  ApiClient.delete(`/api/v1/assignments/${seg(assignmentId)}`);

export const assigmentsUserPermissions = (): Answer<AssignmentPermissions> =>
  ApiClient.get('/api/v1/assignments/user-permissions');

// ---------------------------------------------------------------- gallery

export const getLastPhotos = (): Answer<GalleryPhoto[]> => ApiClient.get('/api/v1/photo-gallery?limit=4');

/** The limit comes first here, but the query carries `offset` before `limit`. */
export const getPhotos = (limit = 10, offset = 0): Answer<GalleryPhoto[]> =>
  ApiClient.get(`/api/v1/photo-gallery${query([['offset', offset], ['limit', limit]])}`);

export const getPhoto = (galleryPhotoId: Id, fields?: string | null): Answer<GalleryPhoto> =>
  ApiClient.get(`/api/v1/photo-gallery/${seg(galleryPhotoId)}${fieldsPart(fields)}`);

export const savePhoto = (body: PhotoUploadBody): Answer<Acknowledgement> =>
  ApiClient.post('/api/v1/photo-gallery', body);

export const updateCaption = (galleryPhotoId: Id, body: CaptionBody): Answer<Acknowledgement> =>
  ApiClient.put(`/api/v1/photo-gallery/${seg(galleryPhotoId)}`, body);

export const deletePhoto = (galleryPhotoId: Id): Answer<Acknowledgement> =>
  ApiClient.delete(`/api/v1/photo-gallery/${seg(galleryPhotoId)}`);

export const likePhoto = (galleryPhotoId: Id): Answer<Acknowledgement> =>
  ApiClient.post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/like`);

export const unlikePhoto = (galleryPhotoId: Id): Answer<Acknowledgement> =>
  ApiClient.post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/unlike`);

export const commentPhoto = (galleryPhotoId: Id, body: CommentBody): Answer<PhotoComment> =>
  ApiClient.post(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments`, body);

export const updateComment = (galleryPhotoId: Id, commentId: Id, body: CommentBody): Answer<PhotoComment> =>
  ApiClient.put(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments/${seg(commentId)}`, body);

export const deleteComment = (galleryPhotoId: Id, commentId: Id): Answer<Acknowledgement> =>
  ApiClient.delete(`/api/v1/photo-gallery/${seg(galleryPhotoId)}/comments/${seg(commentId)}`);

// ---------------------------------------------------------------- sign-in (no language prefix)

/** The answer's top-level `status` is "OK" when the mail went out; failures carry `result.message`. */
export const requestVerificationToken = (identity: string): Answer<FailureResult | null> =>
  SignInClient.get(`/api/v1/users/request-verification-token${query([['identity', identity]])}`);

/** Success carries the session to store under `result`; failures carry `result.message`. */
export const loginWithVerificationToken = (identity: string, token: string): Answer<StoredSession> =>
  SignInClient.get(
    `/api/v1/users/login-with-verification-token${query([
      ['identity', identity],
      ['token', token],
    ])}`,
  );
