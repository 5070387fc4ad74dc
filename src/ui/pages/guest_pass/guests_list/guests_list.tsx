/*
 * Lets the member tick saved guests and carries them, with the product and the start date, to a
 * summary page. The guests come from the bloc's stream, while the ticks live in this page's state
 * as an ordered list that the helpers in `guest_selection` read and replace. Each render works out
 * from that list whether there is room for more, which tiles react and whether "Next" can be
 * pressed. A new guest is entered on a separate form, which reports back through a callback that
 * hands the guest to the bloc.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ADD_NEW_GUEST_SCREEN,
  GUEST_PASS_SUMMARY_SCREEN,
  VOUCHER_SUMMERY_SCREEN,
  navigationRef,
  type OwnScreenParamList,
  type YOUR_GUEST_LIST_SCREEN,
} from '../../../../navigation/navigation';
import { useHeldCallback } from '../../../../navigation/held_callbacks';
import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import type { GuestModel } from '../../../../models/guest_model';
import type { SendProductModel } from '../../../../models/send_guest_pass_model';
import { SectionType } from '../../../../models/section_type';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { eesti } from '../../../../resources/app_resources/font_style';
import { loader } from '../../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../../widgets/mixins/network_error_mixin';
import { AppColors, withOpacity } from '../../../solvanta_theme';
import { AppCheckBox } from '../../../widgets/agree_to_terms';
import { CheckboxPressable } from '../../../widgets/checkbox_pressable';
import { AppImage } from '../../../widgets/app_image';
import { useStreamSnapshot } from '../../../widgets/use_stream_snapshot';
import { GuestAvatar } from '../widgets/guest_avatar';
import { GuestPassAppBar } from '../widgets/guest_pass_app_bar';
import { GuestPassFooter } from '../widgets/guest_pass_footer';
import { pushAndWait } from '../widgets/push_and_wait';
import { createStyles } from '../../../../utils/create_styles';
import { canSelectMore, toggleGuest } from './guest_selection';

export interface GuestTileProps {
  name: string | null;
  photoUrl: string | null;
  onTap: () => void;
  isSelected: boolean;
  /**
   * Whether the list still has room, which is the same for all tiles. A ticked guest can be
   * pressed even when this is false.
   */
  isEnabled: boolean;
  testID: string;
}

/** One saved guest with a round box to tick; dimmed once no more may be ticked. */
export function GuestTile({ name, photoUrl, onTap, isSelected, isEnabled, testID }: GuestTileProps) {
  // A ticked tile stays active at the limit, otherwise the member could not untick it to choose
  // someone else. With a limit of 1 and one guest ticked, that tile still reacts and the rest are
  // dimmed.
  const active = isEnabled || isSelected;
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.avatar}>
        <GuestAvatar photoUrl={photoUrl} radius={30} testID={`${testID}.avatar`} />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name ?? ''}
      </Text>
      <CheckboxPressable
        style={styles.check}
        checked={isSelected}
        onToggle={active ? onTap : undefined}
        disabled={!active}
        accessibilityLabel={name ?? undefined}
        testID={`${testID}.check`}
      >
        <AppCheckBox checked={isSelected} testID={`${testID}.check_box`} />
      </CheckboxPressable>
      {active ? null : <View style={styles.dim} pointerEvents="none" testID={`${testID}.dimmed`} />}
    </View>
  );
}

/** The dashed "Add new" row at the end of the guest list. */
export function AddNewGuestButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable style={styles.addNew} onPress={onTap} accessibilityRole="button" testID="guests_list.add_new">
      <AppImage source={AppImages.buttonPlusPng} width={16} height={16} />
      <Text style={styles.addNewText}>{text}</Text>
    </Pressable>
  );
}

export interface GuestsListProps {
  /**
   * Its type also picks the summary page that "Next" opens.
   */
  product: SendProductModel;
  startDate: string;
  /**
   * The most guests that may be ticked at once.
   */
  maxGuests: number;
}

/** The member ticks who receives the passes, or adds a guest; "Next" leads to the summary. */
export function GuestsList({ product, startDate, maxGuests }: GuestsListProps) {
  const bloc = useGuestBloc();
  const navigation = useNavigation();
  // Holds the guest objects in the order they were ticked, and the summary receives them in that
  // order. A tile counts as ticked when its own object is in here, not one with an equal id.
  const [selected, setSelected] = useState<GuestModel[]>([]);
  const guests = useStreamSnapshot(bloc.guests);

  // Loads the guests on first show, and again if a different bloc is supplied.
  useEffect(() => {
    void bloc.fetchGuests();
  }, [bloc]);

  // Products bought with a card go to the paying summary; any other type goes to the held-pass
  // one. The result of `pushAndWait` is returned so the footer can follow it, which is why "Next"
  // keeps its loader while the summary is open.
  const goToNextPage = () =>
    pushAndWait(
      navigation,
      product.type === SectionType.product ? GUEST_PASS_SUMMARY_SCREEN : VOUCHER_SUMMERY_SCREEN,
      { guests: selected, product, startDate },
    );

  // The form receives this through its route parameters. The new guest goes to the bloc and not
  // into `selected`, so adding someone does not tick them.
  const guestAdded = useHeldCallback((guest: GuestModel) => bloc.addGuest(guest));
  const addNewGuest = () => {
    // The form opens over everything, on the app's own stack.
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    // Built once and sent one of two ways below.
    const push = StackActions.push(ADD_NEW_GUEST_SCREEN, {
      onAdded: guestAdded,
    });
    // Naming the root navigator's key as target makes that stack handle the push; without it the
    // action would start at a nested navigator. If the root state is not available, the page's own
    // navigator takes the push instead.
    if (root) navigationRef.dispatch({ ...push, target: root.key });
    else navigation.dispatch(push);
  };

  // Compared before the next tick: with a limit of 2, one ticked guest still leaves room and two
  // do not.
  const enabled = canSelectMore(selected, maxGuests);
  // The list area stays empty until the stream has a value, while the footer, loader and error
  // view are drawn regardless. "Next" gets no handler until someone is ticked, so the summary is
  // not opened from here with an empty list. Ticks use the updater form of `setSelected`, so two
  // quick taps build on each other and neither is lost.
  return (
    <View style={styles.page} testID="guests_list">
      <GuestPassAppBar title="Your guestlist" subtitle="Select or add new guests here" />
      <View style={styles.listArea}>
        {guests.kind === 'value' ? (
          <ScrollView>
            {guests.value.map((guest, index) => (
              <GuestTile
                key={`${guest.id ?? 'new'}-${index}`}
                name={guest.name}
                photoUrl={guest.photoUrl}
                isSelected={selected.includes(guest)}
                isEnabled={enabled}
                onTap={() => setSelected((current) => toggleGuest(current, guest))}
                testID={`guests_list.guest.${index}`}
              />
            ))}
            <AddNewGuestButton text="Add new" onTap={addNewGuest} />
          </ScrollView>
        ) : null}
      </View>
      <GuestPassFooter
        text="Next"
        onTap={selected.length > 0 ? goToNextPage : null}
        testID="guests_list.next"
      />
      {loader({ stream: bloc.isLoading, testID: 'guests_list.loader' })}
      <NetworkErrorView
        stream={bloc.error}
        onTap={() => void bloc.fetchGuests()}
        testID="guests_list.error"
      />
    </View>
  );
}

/**
 * Kept apart from `GuestsList` because that component looks up its bloc from above and so must be
 * rendered inside `GuestBlocView`. The tests use the same split to supply their own bloc.
 */
export function GuestsListView() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof YOUR_GUEST_LIST_SCREEN>>();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <GuestsList product={params.product} startDate={params.startDate} maxGuests={params.maxGuests} />
    </GuestBlocView>
  );
}

/**
 * `dim` covers its whole tile with half-transparent white and is drawn last, so it fades the
 * photo, name and box together. `name` takes the width left over, which keeps the boxes aligned at
 * the right edge.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  listArea: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  avatar: { padding: 10 },
  name: { ...eesti(400), flex: 1, fontSize: 16, color: AppColors.grey },
  check: { padding: 10 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.white, 0.5) },
  addNew: {
    width: '90%',
    height: 44,
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.hint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addNewText: { ...eesti(500), fontSize: 14, color: AppColors.grey },
});
