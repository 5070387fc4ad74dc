import { webInitialLink } from './expo_app_links';

describe('webInitialLink', () => {
  it.each([
    ['http://127.0.0.1:8090/', null],
    ['http://127.0.0.1:8090', null],
    ['http://127.0.0.1:8090/?utm=mail#top', null],
    ['http://127.0.0.1:8090/explore/venue:123', 'http://127.0.0.1:8090/explore/venue:123'],
    ['not an address', null],
    [null, null],
  ])('%s opens the app with %s', (address, link) => {
    expect(webInitialLink(address)).toBe(link);
  });
});
