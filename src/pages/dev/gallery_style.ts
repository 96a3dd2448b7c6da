/** The outlined blue button every section of the component gallery tries its widgets with. */
export const galleryButton = {
  width: 'auto',
  height: 34,
  padding: { left: 10, right: 10 },
  radius: 17,
  borderColor: '#3280FC',
  borderWidth: 1,
  textColor: '#3280FC',
} as const;
