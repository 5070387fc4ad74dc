import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import {
  COUNTRIES_LIST_SCREEN,
  NATIONALITIES_LIST_SCREEN,
  RESIDENCE_AREA_SCREEN,
  type OwnScreenParamList,
} from '../../../navigation/navigation';
import { callHeld } from '../../../navigation/held_callbacks';
import { CountriesListPage, NationalitiesListPage } from './reference_list_pages';
import { ResidenceAreaView } from './residence_area_screen';

/** Closes the page it is called from, as its route's pop. */
function useClose(): () => void {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/** The route "/countries-list": the country picker as a page of its own. */
export function CountriesListScreen() {
  const params = useRoute<RouteProp<OwnScreenParamList, typeof COUNTRIES_LIST_SCREEN>>().params;
  const close = useClose();
  return (
    <CountriesListPage
      countries={params.countries}
      selected={params.selected}
      onSelect={(country) => callHeld(params.onSelect, country)}
      onClose={close}
    />
  );
}

/** The route "/nationalities-list": the nationality picker as a page of its own. */
export function NationalitiesListScreen() {
  const params = useRoute<RouteProp<OwnScreenParamList, typeof NATIONALITIES_LIST_SCREEN>>().params;
  const close = useClose();
  return (
    <NationalitiesListPage
      nationalities={params.nationalities}
      selectedId={params.selectedId}
      onSelect={(id) => callHeld(params.onSelect, id)}
      onClose={close}
    />
  );
}

/** The residence-area page: it hands its result back and closes itself. */
export function ResidenceAreaRouteScreen() {
  const params = useRoute<RouteProp<OwnScreenParamList, typeof RESIDENCE_AREA_SCREEN>>().params;
  const close = useClose();
  return (
    <ResidenceAreaView
      residenceArea={params.residenceArea}
      onDone={(area) => {
        callHeld(params.onDone, area);
        close();
      }}
    />
  );
}
