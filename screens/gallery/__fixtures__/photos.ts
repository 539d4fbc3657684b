// Gallery answers shaped as the reference server sends them.

export type PhotoAnswer = {
  galleryPhotoId: number;
  caption: string;
  /**
   * Both thumbnails are paths from the server's root, not full addresses, so code using them has
   * to add the host.
   */
  pathThumbnail800: string;
  pathThumbnail2048: string;
  createdByPersonPhotoPath: string;
  createdByPersonFullFriendlyName: string;
  hasCurrentUserLiked: boolean;
  likesCount: number;
  commentsCount: number;
  canUserDeletePhoto: boolean;
  canUserUpdatePhoto: boolean;
};

export type CommentAnswer = {
  commentId: number;
  comment: string;
  createdByPersonPhotoPath: string;
  createdByPersonFullFriendlyName: string;
  canUserDeleteComment: boolean;
  canUserUpdateComment: boolean;
};

export function photoAnswer(galleryPhotoId: number, overrides: Partial<PhotoAnswer> = {}): PhotoAnswer {
  // The overrides are spread last and win over the defaults: `photoAnswer(7, { likesCount: 0 })`
  // keeps the caption "Photo 7" and the p7 paths but has no likes.
  return {
    galleryPhotoId,
    caption: `Photo ${galleryPhotoId}`,
    pathThumbnail800: `/media/gallery/p${galleryPhotoId}-800.jpg`,
    pathThumbnail2048: `/media/gallery/p${galleryPhotoId}-2048.jpg`,
    createdByPersonPhotoPath: '/media/persons/seed-4.jpg',
    createdByPersonFullFriendlyName: 'José Pérez',
    hasCurrentUserLiked: false,
    likesCount: 2,
    commentsCount: 0,
    canUserDeletePhoto: false,
    canUserUpdatePhoto: false,
    ...overrides,
  };
}

export function commentAnswer(commentId: number, overrides: Partial<CommentAnswer> = {}): CommentAnswer {
  // Its default author differs from that of `photoAnswer`, so a test can tell the two apart on one
  // screen.
  return {
    commentId,
    comment: `Comment ${commentId}`,
    createdByPersonPhotoPath: '/media/persons/seed-5.jpg',
    createdByPersonFullFriendlyName: 'Lukas Müller',
    canUserDeleteComment: false,
    canUserUpdateComment: false,
    ...overrides,
  };
}

/** A gallery of `count` photos, newest (highest id) first, answering `offset` and `limit` like the server. */
export function galleryOf(count: number) {
  // Ids run down from `count` to 1: a gallery of 3 holds 3, 2, 1.
  const photos = Array.from({ length: count }, (_, i) => photoAnswer(count - i));
  return {
    photos,
    // Without a query the page starts at 0 and holds 10. For 25 photos, offset 20 with limit 20
    // gives the last five, ids 5 to 1, and an offset past the end gives an empty page.
    page: (url: string) => {
      const query = new URLSearchParams(url.split('?')[1] ?? '');
      const offset = Number(query.get('offset') ?? 0);
      const limit = Number(query.get('limit') ?? 10);
      return photos.slice(offset, offset + limit);
    },
  };
}

/**
 * A request without an offset is listed as 0, because Number(null) is 0.
 */
export const offsetsAsked = (urls: string[]) => urls.map((url) => Number(new URLSearchParams(url.split('?')[1]).get('offset')));
