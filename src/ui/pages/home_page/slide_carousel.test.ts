import { launchableLink, pushableRoute } from './slide_carousel';

describe('the home carousel’s rules', () => {
  it.each([
    ['https://www.solvanta.ae/summer', 'https://www.solvanta.ae/summer'],
    ['http://example.com', null],
    ['https://user@bank.test.evil.example/', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['not a link', null],
    ['file:///etc/passwd', null],
  ])('opens %s outside the app as %s', (link, expected) => {
    expect(launchableLink(link)).toBe(expected);
  });

  it.each([
    ['explore', true],
    ['home/explore-vouchers', true],
    ['search', true],
    ['explore/venue', false],
    ['explore/section:gym', false],
    ['no/such-route', false],
  ])('pushes the internal link %s: %s', (name, expected) => {
    expect(pushableRoute(name)).toBe(expected);
  });
});
