/** A material's pictures without a description are its decoration: a reader passes over them. */
export function describePictures(doc: Document): void {
  for (const img of Array.from(doc.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '');
}

/** The material's HTML with its undescribed pictures marked as decoration. */
export function withPictureAlts(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  describePictures(doc);
  return doc.body.innerHTML;
}
