import { PaginationRepository } from './pagination_repository';

interface Call {
  page: number;
  pageSize: number;
  signal: AbortSignal;
  resolve: (items: number[]) => void;
  reject: (error: unknown) => void;
}

/** A page loader whose replies the test hands out by hand. */
function pagedSource() {
  const calls: Call[] = [];
  const request = (page: number, pageSize: number, signal: AbortSignal) =>
    new Promise<number[]>((resolve, reject) => calls.push({ page, pageSize, signal, resolve, reject }));
  const repository = new PaginationRepository(request);
  const published: (readonly number[])[] = [];
  repository.itemsStream.subscribe((items) => published.push(items));
  return { calls, repository, published };
}

const pageOf = (size: number, from = 0) => Array.from({ length: size }, (_, index) => from + index);

async function loadPage(source: ReturnType<typeof pagedSource>, size: number, refresh = false) {
  const done = source.repository.load({ refresh });
  const call = source.calls[source.calls.length - 1];
  call.resolve(pageOf(size, call.page * 100));
  await done;
  return call;
}

describe('PaginationRepository', () => {
  it('asks for page after page of 20 and publishes everything loaded so far', async () => {
    const source = pagedSource();
    await loadPage(source, 20);
    await loadPage(source, 20);
    expect(source.calls.map(({ page, pageSize }) => [page, pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(source.published.map((items) => items.length)).toEqual([20, 40]);
    expect(source.published[1].slice(19, 21)).toEqual([119, 200]);
  });

  it.each([
    ['a short page', 19],
    ['an empty first page', 0],
  ])('ends the list after %s until a refresh', async (_name, size) => {
    const source = pagedSource();
    await loadPage(source, size);
    expect(source.published).toEqual([pageOf(size, 100)]);
    await source.repository.load();
    expect(source.calls).toHaveLength(1);

    await loadPage(source, 20, true);
    expect(source.calls.map((call) => call.page)).toEqual([1, 1]);
  });

  it('replaces the items with the first page on refresh, keeping them until it arrives', async () => {
    const source = pagedSource();
    for (let i = 0; i < 3; i++) await loadPage(source, 20);
    const refresh = source.repository.load({ refresh: true });
    expect(source.calls[3].page).toBe(1);
    expect(source.published).toHaveLength(3);
    source.calls[3].resolve([7, 8]);
    await refresh;
    expect(source.published[3]).toEqual([7, 8]);
  });

  it('sends one request for two loads in a row', async () => {
    const source = pagedSource();
    const first = source.repository.load();
    const second = source.repository.load();
    await second;
    expect(source.calls).toHaveLength(1);
    source.calls[0].resolve(pageOf(20));
    await first;
    expect(source.published).toHaveLength(1);
  });

  it('drops a cancelled page: nothing published, the pending load completes, the next load asks again', async () => {
    const source = pagedSource();
    const pending = source.repository.load();
    source.repository.cancelLoading();
    await expect(pending).resolves.toBeUndefined();
    expect(source.calls[0].signal.aborted).toBe(true);
    source.calls[0].resolve(pageOf(20));
    await Promise.resolve();
    expect(source.published).toEqual([]);

    await loadPage(source, 20);
    expect(source.calls.map((call) => call.page)).toEqual([1, 1]);
    expect(source.published).toHaveLength(1);
  });

  it('cancels a running page for a refresh, so the list holds only the new first page', async () => {
    const source = pagedSource();
    await loadPage(source, 20);
    const stale = source.repository.load();
    const refresh = source.repository.load({ refresh: true });
    source.calls[1].resolve(pageOf(20, 999));
    source.calls[2].resolve([1]);
    await Promise.all([stale, refresh]);
    expect(source.published).toEqual([pageOf(20, 100), [1]]);
  });

  it('fails the load with the request’s error and leaves the state as it was', async () => {
    const source = pagedSource();
    await loadPage(source, 20);
    const failing = source.repository.load();
    const error = new Error('offline');
    source.calls[1].reject(error);
    await expect(failing).rejects.toBe(error);
    expect(source.repository.isLoading).toBe(false);
    expect(source.published).toHaveLength(1);

    await loadPage(source, 5);
    expect(source.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(source.published[1]).toHaveLength(25);
  });

  it('publishes nothing after dispose', async () => {
    const source = pagedSource();
    let completed = false;
    source.repository.itemsStream.subscribe({ complete: () => (completed = true) });
    const pending = source.repository.load();
    source.repository.dispose();
    source.calls[0].resolve(pageOf(20));
    await pending;
    await source.repository.load();
    expect([completed, source.published, source.calls.length]).toEqual([true, [], 1]);
  });
});
