/*
 * Checks when the Home tab's loads start, what they publish and which failures are shown. setUp()
 * builds the bloc on stub repositories and subscribes at once, before the delayed start, so seen
 * records the whole run from the first busy flag. Tests then await settle() to let the loads
 * finish, and compare the recorded lists, errors and request counts.
 */
import { FeaturedItem } from '../../models/featured_item';
import { FitnessCategoryModel } from '../../models/fitness/fitness_category_model';
import { AppError } from '../../network/app_error';
import { HomeBloc, shuffled } from './home_bloc';
import { settle } from '../../testing/settle';

const lists = ['A', 'B', 'C', 'D'].map((title) => new FeaturedItem(title, title, []));

function setUp({
  featured = () => Promise.resolve(lists),
  categories = () => Promise.resolve([new FitnessCategoryModel('1', 'yoga', 'Yoga')]),
}: {
  featured?: () => Promise<FeaturedItem[]>;
  categories?: () => Promise<FitnessCategoryModel[]>;
} = {}) {
  const voucherLimits: (number | undefined)[] = [];
  let memberRequests = 0;
  const bloc = new HomeBloc({
    facilityRepository: { getFeaturedList: featured },
    fitnessClassesRepository: { getFitnessCategories: categories },
    vouchersRepository: {
      getVouchers: ({ limit } = {}) => {
        voucherLimits.push(limit);
        return Promise.resolve([]);
      },
    },
    userRepository: {
      getUserModel: () => {
        memberRequests += 1;
        // The member request fails in every test, yet the expected errors hold no trace of it:
        // that failure is swallowed.
        return Promise.reject(new Error('not needed'));
      },
    },
    locationTracker: { getCurrentLocation: () => Promise.resolve(null) },
    // A constant draw makes the shuffle predictable.
    random: () => 0,
  });
  const seen = { featured: [] as string[][], errors: [] as (AppError | null)[], loading: [] as boolean[] };
  bloc.featuredLists.subscribe((value) => seen.featured.push(value.map((item) => item.title ?? '')));
  bloc.errors.subscribe((error) => seen.errors.push(error));
  bloc.isLoading.subscribe((value) => seen.loading.push(value));
  // Handed out as a function, since a plain number would be copied here and stay at 0.
  return { bloc, seen, voucherLimits, memberRequests: () => memberRequests };
}

describe('HomeBloc', () => {
  it('loads once: shuffled featured lists, categories, and ten vouchers', async () => {
    const { bloc, seen, voucherLimits, memberRequests } = setUp();
    await settle();
    // With every draw 0, each step swaps with the first place: ABCD becomes DBCA, then CBDA, then
    // BCDA.
    expect(seen.featured).toEqual([['B', 'C', 'D', 'A']]);
    expect(voucherLimits).toEqual([10]);
    expect(seen.loading).toEqual([true, false]);
    expect(memberRequests()).toBe(1);
    bloc.updateUser();
    expect(memberRequests()).toBe(2);
    bloc.dispose();
  });

  it('reports an AppError of the categories as it is', async () => {
    const error = new AppError(500, 'Server error', null);
    const { seen } = setUp({ categories: () => Promise.reject(error) });
    await settle();
    // The loads do not stop one another, so the featured lists still arrive when the categories
    // fail.
    expect(seen.featured).toHaveLength(1);
    expect(seen.errors).toEqual([null, error]);
    expect(seen.loading).toEqual([true, false]);
  });

  it('reports a featured-list failure, and Retry loads the lists again', async () => {
    const featured = jest
      .fn<Promise<FeaturedItem[]>, []>()
      .mockRejectedValueOnce(new Error('index down'))
      .mockResolvedValue(lists);
    const { bloc, seen } = setUp({ featured });
    await settle();
    expect(seen.featured).toEqual([]);
    expect(seen.errors).toHaveLength(2);
    // The plain Error was turned into an AppError before being published.
    expect(seen.errors[1]).toBeInstanceOf(AppError);
    expect(seen.loading).toEqual([true, false]);

    bloc.retry();
    await settle();
    expect(seen.featured).toHaveLength(1);
    // The first two entries belong to the failed load; the retry adds only the null that clears
    // the error.
    expect(seen.errors.slice(2)).toEqual([null]);
    expect(seen.loading).toEqual([true, false, true, false]);
    bloc.dispose();
  });

  it('asks for nothing while the tab draws: its loads start a task later, and not once disposed', async () => {
    const drawn = setUp();
    const gone = setUp();
    // Lets promise callbacks run but no timer, so the loads, which wait on a zero-delay timeout,
    // have not begun.
    await Promise.resolve();
    expect([drawn.voucherLimits.length, drawn.memberRequests()]).toEqual([0, 0]);
    // Disposing before the timer fires cancels it, which is why this bloc's counts stay at 0
    // below.
    gone.bloc.dispose();
    await settle();
    expect([drawn.voucherLimits.length, drawn.memberRequests()]).toEqual([1, 1]);
    expect([gone.voucherLimits.length, gone.memberRequests()]).toEqual([0, 0]);
    drawn.bloc.dispose();
  });

  it('publishes nothing once disposed while the loads run', async () => {
    // A placeholder until the featured request starts and puts its resolve function here, so the
    // first settle() must come before reply(lists).
    let reply = (_: FeaturedItem[]) => undefined as void;
    const { bloc, seen } = setUp({ featured: () => new Promise((resolve) => (reply = resolve)) });
    await settle();
    bloc.dispose();
    reply(lists);
    await settle();
    expect(seen.featured).toEqual([]);
  });

  it('shuffles every order with the same items', () => {
    // A draw of 0.99 picks floor(2.97) = 2 and then floor(1.98) = 1, so each item swaps with
    // itself and the order stays.
    expect(shuffled([1, 2, 3], () => 0.99)).toEqual([1, 2, 3]);
    // Draws of 0 give 2, 3, 1; sorting shows that no item was lost or doubled.
    expect(shuffled([1, 2, 3], () => 0).sort()).toEqual([1, 2, 3]);
  });
});
