/*
 * Loads one discount by its id and publishes it on one stream, while a second stream is true from
 * the start of the request to its end. A failure is logged and has no stream of its own, so a page
 * sees loading end without a discount.
 */
import type { DiscountModel } from '../../models/vouchers/discount_model';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The discount details page: one discount, loaded once. */
export class DiscountDetailsBloc extends BlocBase {
  readonly discount = this.publishSubject<DiscountModel>();
  readonly isLoading = this.publishSubject<boolean>();

  constructor(
    private readonly repository: Pick<
      VouchersDiscountRepository,
      'getDiscountDetails'
    > = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  async getDiscountDetails(id: string): Promise<void> {
    this.isLoading.next(true);
    const found = await this.run(
      (signal) => this.repository.getDiscountDetails(id, { signal }),
      (error) => logError('Discount not loaded', error),
    );
    // undefined means there is no discount to show. A found one is published before loading ends,
    // so that the page need not show a gap between the two.
    if (found !== undefined) this.discount.next(found);
    this.isLoading.next(false);
  }
}

export const { View: DiscountDetailsBlocView, useBloc: useDiscountDetailsBloc } =
  createBlocView<DiscountDetailsBloc>('DiscountDetailsBloc');
