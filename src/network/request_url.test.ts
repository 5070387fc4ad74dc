/*
 * Checks how request URLs are built, as text in and text out, with no server and no state shared
 * between the cases. The query comes first, alone and then appended to a path, followed by the
 * cleaning and joining of addresses, the inputs that must be refused, and the short form meant for
 * logs.
 */
import { cleanPath, encodeQuery, joinUrl, pathForLog, withQuery } from './request_url';

describe('encodeQuery', () => {
  // Only nested elements carry their index: the object at index 0 gives slots[0][at], while the
  // plain 'a' inside the list at index 1 gives slots[1][] with empty brackets.
  it.each([
    [
      'a list as one bracketed pair per element, in order',
      { venueReferenceId: [12, 7] },
      'venueReferenceId%5B%5D=12&venueReferenceId%5B%5D=7',
    ],
    ['null as the key alone', { withFamily: null, page: 1 }, 'withFamily&page=1'],
    [
      'an object as key[member]',
      { filter: { from: '2024-03-03', to: '2024-03-04' } },
      'filter%5Bfrom%5D=2024-03-03&filter%5Bto%5D=2024-03-04',
    ],
    [
      'nested elements with their index',
      { slots: [{ at: '09:00' }, ['a']] },
      'slots%5B0%5D%5Bat%5D=09%3A00&slots%5B1%5D%5B%5D=a',
    ],
    [
      'spaces as "+" and reserved characters escaped',
      { q: "spa & pool/beach? (it's) 100%" },
      'q=spa+%26+pool%2Fbeach%3F+%28it%27s%29+100%25',
    ],
    ['names escaped as well', { 'sort by': 'name', 'a=b': '&' }, 'sort+by=name&a%3Db=%26'],
    ['booleans and numbers as their text', { active: true, lat: 25.2 }, 'active=true&lat=25.2'],
    ['non-ASCII text as UTF-8', { name: 'Café' }, 'name=Caf%C3%A9'],
    ['an empty list as nothing', { ids: [] }, ''],
  ])('encodes %s', (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('appends behind "&" when the path already holds a query', () => {
    expect(withQuery('/classes?date=2024-03-03', { page: 2 })).toBe('/classes?date=2024-03-03&page=2');
    expect(withQuery('/classes', { page: 2 })).toBe('/classes?page=2');
    expect(withQuery('/classes', {})).toBe('/classes');
  });
});

describe('cleanPath and joinUrl', () => {
  // Slashes collapse only between the scheme and the query, so "next=a//b" keeps both of its own.
  it.each([
    ['http://host:8001/api/v3//auth/login', 'http://host:8001/api/v3/auth/login'],
    ['https://host/api/v3/auth/login', 'https://host/api/v3/auth/login'],
    ['/users//me', '/users/me'],
    ['//users///me', '/users/me'],
    ['/venues?next=a//b', '/venues?next=a//b'],
  ])('cleans %s', (path, expected) => {
    expect(cleanPath(path)).toBe(expected);
  });

  // The last row keeps its "//" because a full URL is returned before any cleaning, and the base
  // is ignored.
  it.each([
    ['http://host/api/v2', '/users/me', 'http://host/api/v2/users/me'],
    ['http://host/api/v2/', '/users/me', 'http://host/api/v2/users/me'],
    ['http://host/api/v2', 'https://other/api/v3//x', 'https://other/api/v3//x'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // The text 'null' passes the null check but has no scheme; 'null/auth/login' fails although its
  // base is valid, as it neither has a scheme nor begins with "/".
  it.each([
    ['no base', null, '/users/me'],
    ['an empty base', '', '/users/me'],
    ['a base that was never configured, as text', 'null', '/users/me'],
    ['a full URL built on a missing base', 'http://host/api/v2', 'null/auth/login'],
  ])('refuses %s', (_case, base, path) => {
    expect(() => joinUrl(base, path)).toThrow();
  });
});

describe('pathForLog', () => {
  it.each([
    ['http://host:8000/api/v2/users/me?token=abc#x', '/api/v2/users/me'],
    ['https://host', '/'],
    ['/auth/login?email=a%40b', '/auth/login'],
  ])('keeps only the path of %s', (url, expected) => {
    expect(pathForLog(url)).toBe(expected);
  });
});
