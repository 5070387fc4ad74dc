import type { GuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import { httpClientErrorOf } from '../../../../network/to_app_error';
import { AlertModel } from '../../../../utils/alert_model';
import { processingProblemText } from '../../../../utils/processing_problem_text';
import { showAlert } from '../../../widgets/app_alert';

/** The server's own words for a refused request, when its reply carries them. */
export function serverMessageOf(error: unknown): string | null {
  const data = httpClientErrorOf(error)?.response?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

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
  void showAlert(serverMessageOf(error) ?? processingProblemText(), { title: 'Oops' });
}
