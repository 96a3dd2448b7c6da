// The smallest picture the upload route takes, and its upload, for the route tests that need a file id.
import type { TestApiClient } from './api_client';

/** A 1 × 1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Uploads `TINY_PNG` as `name` with the client's session (with the "file_type" field unless null); answers its id. */
export async function uploadPng(
  c: TestApiClient,
  name = 'a.png',
  fileType: string | null = 'png',
): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([TINY_PNG], { type: 'image/png' }), name);
  if (fileType !== null) form.append('file_type', fileType);
  return (await c.upload<{ file_id: number }>('Upload/file', form)).json!.data.file_id;
}
