/*
 * Runs a reactivation purchase from confirmation to success inside one dialog. purchasePlan holds
 * the state of one attempt in its closure, and PurchaseDialog draws it by following successShown
 * and the bloc's purchaseLoading. A refusal closes the dialog and goes to the caller's error line;
 * a success swaps the panel, and "Done" resets navigation to the main route.
 */
import { BehaviorSubject } from '../../../utils/rx';
import { View, useWindowDimensions } from 'react-native';

import { pushNamedAndRemoveAll } from '../../../navigation/navigation';
import type { ActivateMembershipBloc } from '../../../blocs/activate_membership_bloc/activate_membership_bloc';
import type { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import type { ActivateMembershipOptionsModel } from '../../../models/activate_membership/activate_membership_options_model';
import type { ActivationOptionModel } from '../../../models/activate_membership/activation_option_model';
import { logError } from '../../../utils/logger';
import { logPurchase } from '../../../services/analytics/firebase_analytics_mixin';
import { paymentFailureText } from '../../../resources/app_resources/payment_failure_text';
import { parseToDouble } from '../../../utils/utils';
import { AnimatedSwitcher } from '../../animated/animated_switcher';
import { appFeatures } from '../card_page/card_page';
import { showDialog } from '../../widgets/dialog_host';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { ActivateMembershipConfirmationDialog, ActivateMembershipSuccessDialog } from './activation_dialogs';

export const MEMBERSHIP_UPDATED_MESSAGE = 'Your membership details have been updated';

export interface PurchasePlanArgs {
  bloc: ActivateMembershipBloc;
  /**
   * Needs just the message subject, so a caller can pass a small stand-alone object.
   */
  appBloc: Pick<AppBloc, 'message'>;
  options: ActivateMembershipOptionsModel;
  option: ActivationOptionModel;
  setErrorText: (text: string | null) => void;
}

function PurchaseDialog({
  bloc,
  options,
  successShown,
  onConfirm,
  onDone,
}: {
  bloc: ActivateMembershipBloc;
  options: ActivateMembershipOptionsModel;
  successShown: BehaviorSubject<boolean>;
  onConfirm: () => void;
  onDone: () => void;
}) {
  const { width } = useWindowDimensions();
  // Seeded with the current value, so the first render already knows which panel to draw.
  const success = useStreamSnapshot(successShown, { value: successShown.getValue() });
  const loading = useStreamSnapshot(bloc.purchaseLoading, { value: false });
  const modals = options.screensCopy?.modals;
  const shown = success.kind === 'value' && success.value;
  // On a 390 wide window this gives 350, centred with 20 free on either side.
  return (
    <View style={[styles.inset, { width: width - 40 }]}>
      <AnimatedSwitcher childKey={shown ? 'success' : 'confirm'} duration={300} transition="fade">
        {shown ? (
          <ActivateMembershipSuccessDialog
            title={modals?.success?.title ?? ''}
            text={modals?.success?.text ?? ''}
            onDone={onDone}
          />
        ) : (
          <ActivateMembershipConfirmationDialog
            title={modals?.confirmation?.title ?? ''}
            text={modals?.confirmation?.text ?? ''}
            isLoading={loading.kind === 'value' && loading.value}
            onConfirm={onConfirm}
          />
        )}
      </AnimatedSwitcher>
    </View>
  );
}

/** The reactivation purchase of the page and the popup: confirm, pay, then the success step. */
export function purchasePlan({ bloc, appBloc, options, option, setErrorText }: PurchasePlanArgs): void {
  const successShown = new BehaviorSubject(false);
  // Blocks a second tap that lands before the loading state has reached the button. It stays true
  // after success, so one dialog cannot pay twice.
  let busy = false;
  const confirm = async () => {
    if (busy) return;
    busy = true;
    setErrorText(null);
    try {
      // Anything but an explicit true, a missing flag included, takes reactivatePlan. Both calls
      // must reject to signal failure: a resolved promise counts as paid.
      if (appFeatures().enableV3Reactivation === true) {
        await bloc.reactivateMembership({ selectedOption: option });
      } else {
        await bloc.reactivatePlan({ selectedOption: option });
      }
    } catch (error) {
      busy = false;
      // The error line belongs to the screen underneath, so the dialog has to go for it to be
      // seen. Trying again opens a new dialog.
      handle.close();
      setErrorText(paymentFailureText(error));
      return;
    }
    // The member has paid: analytics that fail must not hide the success.
    try {
      // A missing price is parsed from "0".
      const price = parseToDouble(option.plan?.price ?? '0');
      logPurchase({
        itemName: option.title ?? '',
        itemId: option.plan?.id ?? '',
        itemPrice: price,
        value: price,
      });
    } catch (error) {
      logError('Reactivation purchase not logged', error);
    }
    // Swaps the confirmation for the success panel in the same dialog.
    successShown.next(true);
  };
  const done = () => {
    // The dialog lies over the navigator, not in it: it goes with the pages it stood over.
    handle.close();
    pushNamedAndRemoveAll('/main');
    // Sent after the navigation reset has been requested.
    appBloc.message.next(MEMBERSHIP_UPDATED_MESSAGE);
  };
  // confirm and done refer to this constant before it is declared, which works because they run on
  // a tap, once it is assigned. The barrier cannot dismiss the dialog, so it closes through its
  // buttons or a refusal.
  const handle = showDialog<void>(
    () => (
      <PurchaseDialog
        bloc={bloc}
        options={options}
        successShown={successShown}
        onConfirm={() => void confirm()}
        onDone={done}
      />
    ),
    { barrierDismissible: false, testID: 'activation_purchase' },
  );
}

const styles = createStyles({
  inset: { alignSelf: 'center' },
});
