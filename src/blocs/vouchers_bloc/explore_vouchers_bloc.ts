/*
 * Publishes vouchers for browsing, either all categories in one request or one category page by
 * page. CategoryVouchersBloc collects its pages into one growing list and publishes the whole list
 * each time. Its list, queue and end marker belong to the instance and not to a categoryId, so
 * each category needs its own instance.
 */
import type { VoucherModel } from '../../models/vouchers/voucher_model';
import type { VouchersCategoryModel } from '../../models/vouchers/vouchers_category_model';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** Every voucher for sale, grouped by category. */
export class ExploreVouchersBloc extends BlocBase {
  readonly categories = this.replaySubject<VouchersCategoryModel[]>();
  readonly isLoading = this.replaySubject<boolean>();

  constructor(
    private readonly repository: Pick<
      VouchersDiscountRepository,
      'getVouchersByCategory'
    > = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  async getVouchersByCategory(): Promise<void> {
    this.isLoading.next(true);
    // Only vouchers, not discounts.
    const categories = await this.run(
      (signal) => this.repository.getVouchersByCategory('redeemable_product', { signal }),
      (error) => logError('Voucher categories not loaded', error),
    );
    if (categories !== undefined) this.categories.next(categories);
    this.isLoading.next(false);
  }
}

export const { View: ExploreVouchersBlocView, useBloc: useExploreVouchersBloc } =
  createBlocView<ExploreVouchersBloc>('ExploreVouchersBloc');

/** The vouchers of one category, page by page of 20 until a page comes back empty. */
export class CategoryVouchersBloc extends BlocBase {
  private readonly _vouchers = this.replaySubject<VoucherModel[]>();
  readonly hasMore = this.behaviorSubject(true);
  private loaded: VoucherModel[] = [];
  /** Pages asked for while one runs wait for it, so they are appended in order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: Pick<
      VouchersDiscountRepository,
      'getVouchers'
    > = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  get vouchers() {
    return this._vouchers;
  }

  getVouchers({ categoryId, page = 1 }: { categoryId: string; page?: number }): Promise<void> {
    // If pages 1 and 2 are asked for together, page 2 starts after page 1 has ended, and by then
    // sees whether that page was the last.
    this.queue = this.queue.then(() => this.loadPage(categoryId, page));
    return this.queue;
  }

  private async loadPage(categoryId: string, page: number): Promise<void> {
    // Checked when the page's turn comes, not when it was queued, so pages waiting behind an empty
    // one send no request.
    if (!this.hasMore.getValue()) return;
    const found = await this.run(
      (signal) => this.repository.getVouchers({ categoryId, page, limit: 20, signal }),
      (error) => logError('Category vouchers not loaded', error),
    );
    // A failed page leaves hasMore true and the list as it was, so the same page can be asked for
    // again.
    if (found === undefined) return;
    // A short page does not end the list. With 45 vouchers the pages bring 20, 20 and 5, and the
    // empty fourth one sets hasMore to false.
    if (found.length === 0) {
      this.hasMore.next(false);
      return;
    }
    // Builds a new array, so lists already handed to subscribers do not change.
    this.loaded = [...this.loaded, ...found];
    this._vouchers.next(this.loaded);
  }
}

export const { View: CategoryVouchersBlocView, useBloc: useCategoryVouchersBloc } =
  createBlocView<CategoryVouchersBloc>('CategoryVouchersBloc');
