/**
 * The icons of file attachments by extension (lower case, no dot), one table for every list that shows
 * attachments: the office documents and archives, and the video icon of the lists that take videos.
 */
export const DOCUMENT_FILE_ICONS: Readonly<Record<string, string>> = {
  doc: 'assets/images/chat_file_word.png',
  docx: 'assets/images/chat_file_word.png',
  pdf: 'assets/images/chat_file_pdf.png',
  zip: 'assets/images/chat_file_zip.png',
  rar: 'assets/images/chat_file_rar.png',
  xls: 'assets/images/chat_file_excel.png',
  xlsx: 'assets/images/chat_file_excel.png',
};

export const VIDEO_FILE_ICON = 'assets/images/ic_file_video.png';
