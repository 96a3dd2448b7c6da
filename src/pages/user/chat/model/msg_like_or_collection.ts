/** Which of the user's own lists a likes-and-collections tab shows. */
export enum MsgLikeOrCollection {
  like = 'like',
  collection = 'collection',
}
