import type { TracedPosition, UploadParams, UploadResult } from './background_location';

export type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  status: number;
  ok: boolean;
  text(): Promise<string>;
}>;

/** The body of one upload: the configured parameters beside the recorded position. */
export function uploadBody(position: TracedPosition, params: UploadParams): Record<string, unknown> {
  return {
    ...params,
    location: {
      coords: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy },
      timestamp: new Date(position.timestamp).toISOString(),
      is_moving: position.isMoving,
    },
  };
}

/** Posts one position as JSON; a failure of the connection answers status 0 instead of throwing. */
export async function uploadPosition(
  fetchFn: Fetch,
  url: string,
  headers: Record<string, string>,
  params: UploadParams,
  position: TracedPosition,
): Promise<UploadResult> {
  try {
    const reply = await fetchFn(url, {
      method: 'POST',
      headers: { ...headers, Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(uploadBody(position, params)),
    });
    return { success: reply.ok, status: reply.status, responseText: await reply.text() };
  } catch (error) {
    return {
      success: false,
      status: 0,
      responseText: error instanceof Error ? error.message : String(error),
    };
  }
}
