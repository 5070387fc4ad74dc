import {
  DEFAULT_TRACING_CONFIG,
  type AuthorizationStatus,
  type TracedPosition,
  type TracingConfig,
} from './background_location';
import type { Fetch } from './location_uploader';
import { UploadingLocationService, type PositionFeed } from './uploading_location_service';
import { settle } from '../../testing/settle';

class FakeFeed implements PositionFeed {
  starts: TracingConfig[] = [];
  status: AuthorizationStatus = 'whenInUse';
  private deliver: ((position: TracedPosition) => void) | null = null;
  async start(config: TracingConfig, onPosition: (position: TracedPosition) => void): Promise<void> {
    this.starts.push(config);
    this.deliver = onPosition;
  }
  async stop(): Promise<void> {
    this.deliver = null;
  }
  async authorization(): Promise<AuthorizationStatus> {
    return this.status;
  }
  position(latitude: number): void {
    this.deliver?.({
      latitude,
      longitude: 55.3,
      accuracy: 10,
      timestamp: Date.UTC(2026, 11, 21, 10),
      isMoving: false,
    });
  }
}

function setUp(statuses: number[] = []) {
  const feed = new FakeFeed();
  const posts: { url: string; headers: Record<string, string>; body: Record<string, unknown> }[] = [];
  const fetchFn: Fetch = async (url, init) => {
    posts.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    const status = statuses.shift() ?? 200;
    return { status, ok: status < 300, text: async () => 'reply' };
  };
  const service = new UploadingLocationService(feed, fetchFn);
  return { feed, posts, service };
}

const config = (changes: Partial<TracingConfig> = {}): TracingConfig => ({
  ...DEFAULT_TRACING_CONFIG,
  url: 'http://client/user/register/location-check-out',
  headers: { Authorization: 'Bearer t' },
  maxRecordsToPersist: 1,
  ...changes,
});

describe('UploadingLocationService', () => {
  it('posts each position with the headers and the parameters beside it', async () => {
    const { feed, posts, service } = setUp();
    await service.ready(config());
    await service.start();
    await service.setConfig({ params: { user_id: 1, venue_id: 7, hotel_id: 7 } });
    feed.position(25.2);
    await settle();
    expect(posts).toEqual([
      {
        url: 'http://client/user/register/location-check-out',
        headers: expect.objectContaining({ Authorization: 'Bearer t', 'Content-Type': 'application/json' }),
        body: {
          user_id: 1,
          venue_id: 7,
          hotel_id: 7,
          location: {
            coords: { latitude: 25.2, longitude: 55.3, accuracy: 10 },
            timestamp: '2026-12-21T10:00:00.000Z',
            is_moving: false,
          },
        },
      },
    ]);
  });

  it('keeps at most one record after a failed upload and sends the newest next time', async () => {
    const { feed, posts, service } = setUp([500, 500]);
    const results: number[] = [];
    service.onHttp((result) => results.push(result.status));
    await service.ready(config());
    await service.start();
    feed.position(1);
    await settle();
    feed.position(2);
    await settle();
    feed.position(3);
    await settle();
    expect(results).toEqual([500, 500, 200]);
    expect(
      posts.map((post) => (post.body.location as { coords: { latitude: number } }).coords.latitude),
    ).toEqual([1, 2, 3]);
  });

  it('uploads nothing once reset, and nothing while stopped', async () => {
    const { feed, posts, service } = setUp();
    await service.ready(config({ params: { user_id: 1 } }));
    await service.start();
    await service.reset({ headers: {} });
    feed.position(1);
    await settle();
    await service.stop();
    feed.position(2);
    await settle();
    expect(posts).toEqual([]);
    expect(service.currentConfig).toMatchObject({ url: null, params: {}, headers: {} });
  });

  it('starts the feed afresh when the upload target changes while tracking', async () => {
    const { feed, service } = setUp();
    await service.ready(config());
    await service.start();
    await service.setConfig({ headers: { Authorization: 'Bearer u' } });
    await service.setConfig({ params: { user_id: 1 }, locationUpdateInterval: 900000 });
    expect(feed.starts.map((started) => started.locationUpdateInterval)).toEqual([1000, 900000]);
  });

  it('reports a change of the location permission once', async () => {
    const { feed, service } = setUp();
    const seen: AuthorizationStatus[] = [];
    service.onProviderChange(({ status }) => seen.push(status));
    await service.ready(config());
    await service.start();
    feed.status = 'denied';
    await service.checkAuthorization();
    expect(seen).toEqual(['whenInUse', 'denied']);
  });
});
