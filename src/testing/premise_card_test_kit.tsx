/*
 * Builds a premise card bloc on fakes and gives tests what they need to render it and inspect its
 * check-outs. premiseKit turns JSON into models and wires them, a recording card repository and a
 * mocked product lookup into the bloc; WithBloc then provides that bloc to the tree under test.
 * Feature flags take a separate path, through the shared locator, so setFeatures has to run before
 * the code that reads them.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PremiseCardBloc, PremiseCardContext } from '../blocs/premise_card_bloc/premise_card_bloc';
import { AppFeaturesModel } from '../models/app_features_model';
import type { FacilityModel } from '../models/facility_model';
import { PresenceModel } from '../models/firebase/presence_model';
import { UserModel } from '../models/user/user_model';
import type { RedeemableProductModel } from '../models/vouchers/redeemable_product_model';
import type { CheckoutRequest } from '../network/requests/checkout_request';
import type { ManualCheckoutRequest } from '../network/requests/manual_checkout_request';
import { CardRepository } from '../resources/card_repository/card_repository';
import { locator } from '../services/remote_config/locator';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { fakeMemberJson, fakePresenceJson } from './fixtures';
import type { JsonObject } from '../utils/json/json_reader';
import { DialogHost } from '../ui/widgets/dialog_host';
import { useStreamSnapshot } from '../ui/widgets/use_stream_snapshot';
import type { CheckoutConfirmationProps } from '../ui/pages/premise_card/premise_card_info';

/** Records the check-outs; `fail` makes the next ones fail with it. */
export class FakeCardRepository extends CardRepository {
  readonly sent: { kind: 'manual' | 'venue'; body: JsonObject }[] = [];
  /**
   * Read at each call and not cleared afterwards, so check-outs go on failing until a test sets it
   * back to null.
   */
  fail: Error | null = null;
  /**
   * This and the next one resolve to null and leave no trace in `sent`.
   */
  retryPaymentCard = () => Promise.resolve(null);
  addNewCardFromToken = () => Promise.resolve(null);
  manualCheckOut(request: ManualCheckoutRequest): Promise<unknown> {
    // Recorded before the outcome is chosen, so a failed attempt is in `sent` too.
    this.sent.push({ kind: 'manual', body: request.toJson() });
    return this.fail ? Promise.reject(this.fail) : Promise.resolve({});
  }
  checkoutFromVenue(request: CheckoutRequest): Promise<unknown> {
    this.sent.push({ kind: 'venue', body: request.toJson() });
    return this.fail ? Promise.reject(this.fail) : Promise.resolve({});
  }
}

/** The remote configuration's feature flags for a test. */
export function setFeatures(json: JsonObject = {}): void {
  locator.reset();
  // The object has `features` and nothing else, hence the cast; any other member of the service
  // reads as undefined.
  locator.registerSingleton(RemoteConfigService, {
    features: AppFeaturesModel.fromJson(json),
  } as unknown as RemoteConfigService);
}

export interface Kit {
  bloc: PremiseCardBloc;
  cards: FakeCardRepository;
  products: jest.Mock<Promise<(RedeemableProductModel | null)[]>, [string]>;
}

/**
 * `venue` and `products` are promises so that a test can pass a pending one and look at the state
 * before it settles.
 */
export function premiseKit({
  presence = fakePresenceJson(),
  member = fakeMemberJson(),
  venue = Promise.resolve(null),
  products = Promise.resolve([]),
}: {
  presence?: JsonObject;
  member?: JsonObject;
  venue?: Promise<FacilityModel | null>;
  products?: Promise<(RedeemableProductModel | null)[]>;
} = {}): Kit {
  const cards = new FakeCardRepository();
  // Ignores the venue id when answering, but the mock records it for assertions.
  const getDiscountsAndVouchers = jest.fn((_venueId: string) => products);
  // The `!` assumes a presence the model can read; a null result would go into the bloc unchecked.
  const bloc = new PremiseCardBloc(
    PresenceModel.fromJson(presence)!,
    Promise.resolve(UserModel.fromJson(member)),
    venue,
    cards,
    { getDiscountsAndVouchers },
  );
  return { bloc, cards, products: getDiscountsAndVouchers };
}

/**
 * The host sits inside the provider, so what it renders can read the same bloc from context.
 */
export function WithBloc({ bloc, children }: { bloc: PremiseCardBloc; children: ReactNode }) {
  return (
    <PremiseCardContext.Provider value={bloc}>
      {children}
      <DialogHost />
    </PremiseCardContext.Provider>
  );
}

/** Stands for the app's confirmation dialog: two buttons, or "busy" while loading. */
export function FakeConfirmation({ onConfirm, onCancel, loading }: CheckoutConfirmationProps) {
  const busy = useStreamSnapshot(loading);
  // Until the stream has delivered a value the buttons are shown; while it is true neither exists,
  // so a test can't confirm twice.
  if (busy.kind === 'value' && busy.value) return <Text testID="confirmation.busy">busy</Text>;
  return (
    <View>
      <Pressable onPress={onCancel} testID="confirmation.cancel" />
      <Pressable onPress={onConfirm} testID="confirmation.confirm" />
    </View>
  );
}
