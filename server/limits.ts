// What one member may hold and write: far above any real use, so only a flood meets them.

export type MemberLimits = {
  /** Living situations of one person. */
  livingSituationsPerPerson: number;
  /** Comments one member may leave on one photo. */
  commentsPerPhotoPerMember: number;
  /** Photos one member may upload in 24 hours. */
  photosPerMemberPerDay: number;
  /** Bytes of stored pictures one member's photos may take in all. */
  storedBytesPerMember: number;
  /** Writes (POST, PUT, DELETE) one member may send a minute. */
  writesPerMinute: number;
};

export const MEMBER_LIMITS: MemberLimits = {
  livingSituationsPerPerson: 200,
  commentsPerPhotoPerMember: 500,
  photosPerMemberPerDay: 50,
  storedBytesPerMember: 5 * 1024 ** 3,
  writesPerMinute: 300,
};

export const DAY_MS = 24 * 60 * 60 * 1000;
