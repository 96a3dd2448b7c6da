// The likes and collections an account gave, as its home's figures count them.
import type { TestApiClient } from './api_client';

/** `[send_like, send_collection]` of the home figures the client reads at `path`. */
export async function likesGiven(client: TestApiClient, path = 'index/indexCount'): Promise<number[]> {
  const home = await client.get<{ article_info: { send_like: number; send_collection: number } }>(path);
  const { send_like, send_collection } = home.json!.data.article_info;
  return [send_like, send_collection];
}
