import { useRoute, type RouteProp } from '@react-navigation/native';

import type { OwnScreenParamList } from '../../../navigation/navigation';
import { PremiseCardBloc, PremiseCardView } from '../../../blocs/premise_card_bloc/premise_card_bloc';
import { CheckoutConfirmationDialog } from '../../widgets/checkout_confirmation_dialog';
import { PremiseCardPage } from './premise_card_page';

/** The premise card's route: its bloc is made from the presence and the member and venue as they load. */
export function PremiseCardScreen() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, 'PremiseCardScreen'>>();
  return (
    <PremiseCardView
      create={() => new PremiseCardBloc(params.presence, params.userFuture, params.venueFuture)}
    >
      <PremiseCardPage presence={params.presence} ConfirmationDialog={CheckoutConfirmationDialog} />
    </PremiseCardView>
  );
}
