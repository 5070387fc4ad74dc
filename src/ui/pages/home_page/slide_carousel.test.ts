import { HomepageCarouselItemModel } from '../../../models/homepage_carousel_item_model';
import { UserModel } from '../../../models/user/user_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import { isSlideShown, launchableLink, pushableRoute } from './slide_carousel';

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

  it('judges a slide by its first criterion only, and hides one the record lacks', () => {
    const member = UserModel.fromJson(fakeMemberJson({ has_expired_membership: false }));
    const slide = (criteria: Record<string, boolean> | null) =>
      new HomepageCarouselItemModel(null, null, null, null, criteria);
    expect(isSlideShown(slide(null), member)).toBe(true);
    expect(isSlideShown(slide({ has_expired_membership: false, is_active: false }), member)).toBe(true);
    expect(isSlideShown(slide({ has_expired_membership: true }), member)).toBe(false);
    expect(isSlideShown(slide({ no_such_key: true }), member)).toBe(false);
    expect(isSlideShown(slide({ has_expired_membership: false }), null)).toBe(false);
  });
});
