/*
 * Keeps the invitation form's state and joins it to the bloc. Typing goes through change, which
 * updates the fields and the send flag together; sendInvite hands the typed values to the bloc.
 * Answers are not read from the returned promises but arrive on three bloc streams, which one
 * effect turns into dialogs, a form-error text or an alert on the main page.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { BehaviorSubject } from '../../../utils/rx';

import type { InviteAFriendBloc } from '../../../blocs/invite_a_friend_bloc/invite_a_friend_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { AlertModel } from '../../../utils/alert_model';
import { showInviteAlert } from './invite_dialog';
import { canSendInvite, inviteWorthSending, readFormErrors, type InviteFields } from './invite_rules';

const EMPTY: InviteFields = { firstName: '', lastName: '', email: '', phone: '' };

/**
 * The invitation form: its fields, whether it may be sent, the server's form error, and the
 * answers to sending (the success and existing-member dialogs, the resend notice).
 */
export function useInviteForm(bloc: InviteAFriendBloc) {
  const main = useContext(MainPageBlocContext);
  const [formExpanded, setFormExpanded] = useState(true);
  const [fields, setFields] = useState<InviteFields>(EMPTY);
  const [sendEnabled, setSendEnabled] = useState(false);
  const [formError] = useState(() => new BehaviorSubject<string | null>(null));
  // The form-error listener lives across renders and needs the names as typed.
  const fieldsRef = useRef(fields);
  // Runs after each render that changed the fields. The listeners below are subscribed once per
  // bloc, so reading fields directly there would give the values of the render that subscribed
  // them.
  useEffect(() => {
    fieldsRef.current = fields;
  }, [fields]);

  useEffect(() => {
    const subscriptions = [
      bloc.inviteSent.subscribe((sent) => {
        if (!sent) return;
        setFields(EMPTY);
        showInviteAlert('Success', 'Invite was sent!');
      }),
      bloc.formErrors.subscribe((error) => {
        const outcome = readFormErrors(error);
        if (outcome.existingUser) {
          const { firstName, lastName } = fieldsRef.current;
          showInviteAlert('Existing user', `${firstName} ${lastName} already is registered in our system`);
        }
        // Independent of the check above: one outcome can both open the dialog and set the text,
        // and a null text leaves the shown error as it is.
        if (outcome.text !== null) formError.next(outcome.text);
      }),
      bloc.inviteResent.subscribe(() => {
        main?.alerts.next(new AlertModel('You have resent the invitation', true, true));
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      formError.complete();
    };
  }, [bloc, main, formError]);

  const change = (key: keyof InviteFields) => (text: string) => {
    // The send flag is worked out from next because the fields variable keeps this render's values
    // even after setFields.
    const next = { ...fields, [key]: text };
    setFields(next);
    setSendEnabled(canSendInvite(next));
    if (key === 'firstName' || key === 'lastName') setFormExpanded(false);
  };

  const sendInvite = async () => {
    Keyboard.dismiss();
    const current = fields;
    // Leaving here comes before the error is cleared, so a form not worth sending keeps its
    // earlier error text.
    if (!inviteWorthSending(current)) return;
    formError.next(null);
    // Spaces alone are taken out of the phone, so '050 123 4567' goes out as '0501234567' while a
    // plus or dash stays. A rejection is swallowed, so the caller's await does not throw.
    await bloc
      .sendInvite(current.firstName, current.lastName, current.email, current.phone.replace(/ /g, ''))
      .catch(() => undefined);
  };

  const sendInviteAgain = (id: number) => {
    main?.alerts.next(null);
    return bloc.sendInviteAgain(id).catch(() => undefined);
  };

  return { fields, formExpanded, sendEnabled, formError, change, sendInvite, sendInviteAgain };
}
