/**
 * Values every client of the live rooms shares: the business id that marks the kit's own message
 * envelopes, and the folder gift pictures load from. Settings, not texts of the views.
 */
export const kitSettings = {
  businessID: (import.meta.env.VITE_LIVE_KIT_BUSINESS_ID as string | undefined) ?? 'TUIKit_live_room',
  giftPictureBase:
    (import.meta.env.VITE_LIVE_GIFT_PICTURE_BASE as string | undefined) ??
    `${import.meta.env.BASE_URL}assets/images/`,
};
