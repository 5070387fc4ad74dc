import { Observable, ReplaySubject } from '../utils/rx';

import { CancelableOperation } from '../utils/cancelable_operation';

/** Loads one page, pages counted from 1; the signal is aborted when the page is no longer wanted. */
export type PageRequest<T> = (page: number, pageSize: number, signal: AbortSignal) => Promise<T[]>;

/**
 * An endless list built from a page loader: asks for page after page, keeps everything loaded in one
 * list, publishes it after every page and stops at the first short page.
 */
export class PaginationRepository<T> {
  static readonly pageSize = 20;

  private page = 1;
  private readonly items: T[] = [];
  private loading = false;
  private lastPageReached = false;
  private operation: CancelableOperation<T[]> | null = null;
  private disposed = false;
  private readonly itemsSubject = new ReplaySubject<readonly T[]>(1);

  constructor(private readonly request: PageRequest<T>) {}

  /** Everything loaded so far, after every page; a new listener gets the latest list at once. */
  get itemsStream(): Observable<readonly T[]> {
    return this.itemsSubject.asObservable();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Loads the next page, or with `refresh` the first page again. A refresh asked for while a page
   * is loading replaces that request: its owners refresh when the criteria change, so the running
   * page belongs to the old criteria.
   */
  async load({ refresh = false, signal }: { refresh?: boolean; signal?: AbortSignal } = {}): Promise<void> {
    if (this.disposed || signal?.aborted) return;
    if (refresh) {
      this.cancelLoading();
      this.page = 1;
      this.lastPageReached = false;
    }
    if (this.loading || (!refresh && this.lastPageReached)) return;

    this.loading = true;
    const page = this.page;
    const operation = new CancelableOperation((signal) =>
      this.request(page, PaginationRepository.pageSize, signal),
    );
    this.operation = operation;
    // The owner's signal (a bloc's, aborted when its page goes) drops the page it asked for.
    const drop = () => {
      if (this.operation === operation) this.cancelLoading();
    };
    signal?.addEventListener('abort', drop);
    try {
      const outcome = await operation.outcome;
      if (outcome.cancelled) return;
      const list = outcome.value;
      // The items stay visible during a refresh until its first page arrives.
      if (refresh) this.items.length = 0;
      this.items.push(...list);
      this.page = page + 1;
      this.lastPageReached = list.length < PaginationRepository.pageSize;
      // A copy, so that screens comparing snapshots see every page.
      this.itemsSubject.next([...this.items]);
    } finally {
      signal?.removeEventListener('abort', drop);
      if (this.operation === operation) {
        this.operation = null;
        this.loading = false;
      }
    }
  }

  /** Drops the page in flight: nothing is published for it and the next `load` asks again. */
  cancelLoading(): void {
    const operation = this.operation;
    if (!operation) return;
    this.operation = null;
    this.loading = false;
    operation.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.itemsSubject.complete();
    this.cancelLoading();
  }
}
