/*
 * Opens the tag page from an object id and a category name in the route, loading the venue first
 * because the tag page needs a whole model. Until the venue arrives an empty placeholder is shown.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TagsBloc, TagsBlocView } from '../../../blocs/tags_bloc/tags_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import { TagsType } from '../../../models/tags_type';
import { AlgoliaFacilityRepository } from '../../../resources/facility/facility_repository/algolia_facility_repository';
import { logError } from '../../../utils/logger';
import { TagPage } from './tag_page';

/** Develop only: a venue's tag page by the venue's object id, as its facility tile opens it. */
export function DevelopTagPage() {
  const params = (useRoute().params ?? {}) as { objectId?: string; type?: string };
  // A missing or unknown type falls back to pool and beach.
  const type = Object.values(TagsType).find((value) => value === params.type) ?? TagsType.poolAndBeach;
  const [venue, setVenue] = useState<FacilityModel | null>(null);
  useEffect(() => {
    // Without an object id nothing is requested and the placeholder stays; it also stays after a
    // failed read, which is only logged.
    if (params.objectId === undefined) return;
    AlgoliaFacilityRepository.getInstance()
      .getVenueById(params.objectId)
      .then(setVenue, (error: unknown) => logError('Venue for the tag page not loaded', error));
  }, [params.objectId]);
  if (venue === null) return <View testID="develop.tag_page.loading" />;
  return (
    <TagsBlocView create={() => new TagsBloc()}>
      <TagPage venue={venue} type={type} />
    </TagsBlocView>
  );
}
