import type { GuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import { httpClientErrorOf } from '../../../../network/to_app_error';
import { AlertModel } from '../../../../utils/alert_model';
import { paymentFailureText } from '../../../../resources/app_resources/payment_failure_text';
import { showAlert } from '../../../widgets/app_alert';

/**
 * A failed guest-pass checkout: no connection slides the alert down; otherwise the member reads the
 * server's reason, or the support line when the reply gives none. It is never silent.
 */
export function showCheckoutFailure(bloc: GuestBloc, error: unknown): void {
  const failure = httpClientErrorOf(error);
  if (failure?.kind === 'connectionError') {
    bloc.alert.next(new AlertModel('Internet connection error.', false, false));
    return;
  }
  void showAlert(paymentFailureText(error, ['message']), { title: 'Oops' });
}
