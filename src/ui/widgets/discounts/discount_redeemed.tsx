import { useCallback } from 'react';

import { showDialog } from '../dialog_host';
import { SuccessNotification } from '../success_notification';

/**
 * "Discount redeemed!" with the reference id, in a dialog a tap outside does not close; "Great!"
 * closes it and then runs `afterTimeout`.
 */
export function showDiscountSuccess({
  id,
  subtitle,
  afterTimeout,
}: {
  id: string;
  subtitle?: string;
  afterTimeout: () => void;
}): void {
  showDialog<void>(
    (close) => (
      <SuccessNotification
        title="Discount redeemed!"
        subtitle={subtitle}
        referenceId={id}
        onDone={() => {
          close();
          afterTimeout();
        }}
      />
    ),
    { barrierDismissible: false, testID: 'discount_redeemed' },
  );
}

/** The `onRedeemed` of a redeem-discount button: the success notification, then the sheet beneath it closes. */
export function useDiscountSuccess(): (referenceId: string, closeSheet: () => void) => void {
  // The redemption sheet stays open under the notification; "Great!" closes both.
  return useCallback(
    (referenceId: string, closeSheet: () => void) =>
      showDiscountSuccess({ id: referenceId, afterTimeout: closeSheet }),
    [],
  );
}
