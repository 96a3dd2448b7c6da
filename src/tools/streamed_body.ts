/**
 * Reads an answer's body to its end chunk by chunk, telling `onChunk` the bytes received so far after
 * each one, so a download can show how far it is; a broken stream rejects.
 */
export async function readStreamedBody(
  body: ReadableStream<Uint8Array>,
  type: string,
  onChunk: (received: number) => void,
): Promise<Blob> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onChunk(received);
  }
  return new Blob(parts as BlobPart[], { type });
}
