import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import type { OwnScreenParamList } from '../../../app/navigation';
import { PremiseCardBloc, PremiseCardView } from '../../../blocs/premise_card_bloc/premise_card_bloc';

/** The premise card's route: its bloc is made from the presence and the member and venue as they load. */
export function PremiseCardScreen() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, 'PremiseCardScreen'>>();
  return (
    <PremiseCardView
      create={() => new PremiseCardBloc(params.presence, params.userFuture, params.venueFuture)}
    >
      <View />
    </PremiseCardView>
  );
}
