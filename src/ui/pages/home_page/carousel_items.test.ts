/*
 * Drives useCarouselItems with a reader over a local variable, so that reassigning the variable
 * and rendering again plays the part of configuration changing between renders.
 */
import { renderHook } from '@testing-library/react-native';

import { HomepageCarouselItemModel } from '../../../models/homepage_carousel_item_model';
import { useCarouselItems } from './carousel_items';

describe('useCarouselItems', () => {
  it('shows a configuration activated after the first render with the next one, and keeps the list while it stays the same', () => {
    let configured: HomepageCarouselItemModel[] = [];
    const { result, rerender } = renderHook(() => useCarouselItems(() => configured));
    expect(result.current).toEqual([]);

    configured = [new HomepageCarouselItemModel('/title.svg', '/slide.svg', null, 'explore')];
    rerender({});
    const shown = result.current;
    expect(shown.map((item) => item.bgImage)).toEqual(['/slide.svg']);

    // Read afresh, equal: the carousel gets the same list and does not start over.
    configured = [new HomepageCarouselItemModel('/title.svg', '/slide.svg', null, 'explore')];
    rerender({});
    // toBe compares identity: the second array is a new object with equal content, and the hook
    // must still hand back the first one.
    expect(result.current).toBe(shown);
  });
});
