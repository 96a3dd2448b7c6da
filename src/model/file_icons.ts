/** The app's own pictures of office documents and archives, by extension (lower case, no dot). */
export const OFFICE_FILE_ICONS: Readonly<Record<string, string>> = {
  doc: 'assets/images/chat_file_word.png',
  docx: 'assets/images/chat_file_word.png',
  pdf: 'assets/images/chat_file_pdf.png',
  zip: 'assets/images/chat_file_zip.png',
  rar: 'assets/images/chat_file_rar.png',
  xls: 'assets/images/chat_file_excel.png',
  xlsx: 'assets/images/chat_file_excel.png',
};
