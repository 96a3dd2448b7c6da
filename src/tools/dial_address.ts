/**
 * The dialler's address for a profile's number: "tel:" with an optional "+" and digits only (blanks
 * and dashes dropped); null when what is left is not a phone number (fewer than 5 or more than 15
 * digits, or any other character), so that nothing odd reaches the dialler.
 */
export function dialAddress(phoneInt: string | undefined, phone: string | undefined): string | null {
  const text = `${phoneInt ?? ''}${phone ?? ''}`.replace(/[\s-]/g, '');
  if (!/^\+?\d{5,15}$/.test(text)) return null;
  return `tel:${text}`;
}
