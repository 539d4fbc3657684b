import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import {
  commentPhoto,
  deleteComment,
  deletePhoto,
  getPhoto,
  getPhotos,
  likePhoto,
  savePhoto,
  unlikePhoto,
  updateCaption,
  updateComment,
} from '../endpoints';
import type { Id, PhotoUploadBody } from '../records';
import { homeKeys } from './home';

export const FEED_PAGE_SIZE = 20;

/** "Load more" asks for the page after the last one asked for, whatever that one held. */
export const nextFeedOffset = (lastOffset: number): number => lastOffset + FEED_PAGE_SIZE;

export const galleryKeys = {
  all: ['gallery'] as const,
  feeds: () => [...galleryKeys.all, 'feed'] as const,
  /**
   * A feed screen by its place in its stack: each feed shown pages on its own, and the one a
   * member opens again after a restart finds the photos kept from the last visit.
   */
  feed: (place: string) => [...galleryKeys.feeds(), place] as const,
  photos: () => [...galleryKeys.all, 'photo'] as const,
  photo: (galleryPhotoId: Id) => [...galleryKeys.photos(), galleryPhotoId] as const,
};

/**
 * The feed in pages of 20 at offsets 0, 20, 40... A refresh fetches again every page the screen
 * holds, from offset 0, one after another: the list, the offset and "Load more" then all
 * follow what the server holds now.
 */
export const photoFeedQuery = (place: string) =>
  infiniteQueryOptions({
    queryKey: galleryKeys.feed(place),
    queryFn: ({ pageParam, signal }) => getPhotos(FEED_PAGE_SIZE, pageParam, { signal }),
    initialPageParam: 0,
    getNextPageParam: (_lastPage, _pages, lastOffset) => nextFeedOffset(lastOffset),
  });

export const photoQuery = (galleryPhotoId: Id) =>
  queryOptions({
    queryKey: galleryKeys.photo(galleryPhotoId),
    queryFn: ({ signal }) => getPhoto(galleryPhotoId, undefined, { signal }),
  });

/**
 * Every gallery write changes what some gallery answer holds (home's carousel too): all of them
 * are loaded afresh, at once where shown.
 */
function useGalleryWrite<TVariables, TResult>(write: (variables: TVariables) => Promise<TResult>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: galleryKeys.all }),
        queryClient.invalidateQueries({ queryKey: homeKeys.lastPhotos() }),
      ]),
  });
}

export type LikeVariables = { galleryPhotoId: Id; liked: boolean };

/** Unlikes a photo the member has liked, likes it otherwise. */
export const useLikeMutation = () =>
  useGalleryWrite(({ galleryPhotoId, liked }: LikeVariables) => (liked ? unlikePhoto(galleryPhotoId) : likePhoto(galleryPhotoId)));

export const useCaptionMutation = () =>
  useGalleryWrite(({ galleryPhotoId, caption, etag }: { galleryPhotoId: Id; caption: string; etag?: string | null }) =>
    updateCaption(galleryPhotoId, { caption }, etag ? { ifMatch: etag } : undefined));

export const useCommentMutation = () =>
  useGalleryWrite(({ galleryPhotoId, comment }: { galleryPhotoId: Id; comment: string }) => commentPhoto(galleryPhotoId, { comment }));

export const useUpdateCommentMutation = () =>
  useGalleryWrite(({ galleryPhotoId, commentId, comment }: { galleryPhotoId: Id; commentId: Id; comment: string }) =>
    updateComment(galleryPhotoId, commentId, { comment }),
  );

export const useDeleteCommentMutation = () =>
  useGalleryWrite(({ galleryPhotoId, commentId }: { galleryPhotoId: Id; commentId: Id }) => deleteComment(galleryPhotoId, commentId));

export const useDeletePhotoMutation = () => useGalleryWrite((galleryPhotoId: Id) => deletePhoto(galleryPhotoId));

export const useUploadMutation = () => useGalleryWrite((body: PhotoUploadBody) => savePhoto(body));
