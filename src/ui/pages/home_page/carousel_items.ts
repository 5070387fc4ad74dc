import { useState } from 'react';

import type { HomepageCarouselItemModel } from '../../../models/homepage_carousel_item_model';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { logError } from '../../../utils/logger';

function carouselItems(): HomepageCarouselItemModel[] {
  if (!locator.isRegistered(RemoteConfigService)) return [];
  try {
    return locator.get(RemoteConfigService).carouselItems;
  } catch (error) {
    logError('Home carousel configuration not read', error);
    return [];
  }
}

/**
 * The carousel's items as remote configuration holds them at each render (a fetch that activates
 * after the page was first drawn shows with its next render), the same list while they are the same.
 */
export function useCarouselItems(
  read: () => HomepageCarouselItemModel[] = carouselItems,
): HomepageCarouselItemModel[] {
  const now = read();
  const key = JSON.stringify(now);
  const [shown, setShown] = useState({ key, items: now });
  if (shown.key !== key) {
    setShown({ key, items: now });
    return now;
  }
  return shown.items;
}
