// What the app sends (POST and PUT). The app builds these itself, so they are plain types.
import type { DateString, Id } from './common.ts';
import type { PersonFormFields } from './persons.ts';

/** PUT of the profile form: every field present, unset ones null. */
export type PersonUpdateBody = { [K in keyof Required<PersonFormFields>]: PersonFormFields[K] | null };

/** POST and PUT of the living situation form; fields never chosen are left out. */
export type LivingSituationBody = {
  responsibleTerritoryId?: Id;
  startDate?: DateString | null;
  endDate?: DateString | null;
  status?: string;
  statusLabel?: string;
  publicNotes?: string | null;
  adminNotes?: string;
  filiationId?: Id;
  /** The empty text after a filiation without a usable main house. */
  houseId?: Id | '';
  filiationName?: string;
  houseName?: string;
  responsibleTerritoryName?: string;
  personId: Id;
};

export type AssignmentCreateBody = {
  roleId: Id;
  personId: Id;
  startDate: DateString | null;
  endDate: DateString | null;
};

/** Role and person of an existing assignment cannot change. */
export type AssignmentChangeBody = {
  startDate: DateString | null;
  endDate: DateString | null;
};

export type CaptionBody = { caption: string };

export type CommentBody = { comment: string };

export type PhotoUploadBody = {
  caption: string;
  /** Base64 without a "data:" prefix. */
  photoBase64Encoded: string;
};
