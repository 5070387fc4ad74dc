import axios from 'axios';

import { startTestBackend } from '../../../../dev/backend/test_helper';
import { guestsOf } from '../../../../dev/backend/routes/guests';
import { checkoutPublicKey } from '../../../../dev/backend/routes/payments';
import { todayInDubai } from '../../../../dev/backend/request_checks';
import { GuestModel } from '../../../models/guest_model';
import { ProductModel } from '../../../models/product_model';
import { SendGuestPassModel, SendProductModel } from '../../../models/send_guest_pass_model';
import { AppError } from '../../../network/app_error';
import { HttpClientError } from '../../../network/http_client_error';
import { formFilesPort } from '../../../platform/form_files';
import { MemoryFormFiles } from '../../../platform/form_files/memory_form_files';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { fakeGuestJson, fakeProductJson } from '../../../testing/fixtures';
import { SectionType } from '../../../models/section_type';
import { CreditCardModel } from '../../../models/credit_card/send_card_model';
import { JsonReadError } from '../../../utils/json/json_reader';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RestGuestRepository } from './rest_guest_repository';

const backend = startTestBackend();
/**
 * Eight bytes that the back end accepts as an image, so the upload tests need no real picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// A week on: the back end takes a first day within the next 60 days.
const START = todayInDubai(new Date(Date.now() + 7 * 86_400_000));

/**
 * Replaced before each test, so a photo stored by one test cannot be found by the next.
 */
let files: MemoryFormFiles;
beforeEach(async () => {
  useBackend(backend);
  files = new MemoryFormFiles();
  formFilesPort.set(files);
  await new AppPreferences().saveToken('token-active-member');
});

const repository = () => new RestGuestRepository();
/**
 * Turns a promise into its error, or into null when it succeeds. The null matters: a call that
 * should have failed then fails the expectation, and the table of card purchases reads it as
 * status 200.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );
const receivedForms = () => guestsOf(backend.handle.state).forms;

/** A one-off card token from the payment provider's stand-in, as the add-card page gets one. */
async function cardToken(number = '4242424242424242'): Promise<string> {
  // Calls the provider directly with axios, not through the repository's client, since card
  // details belong in this request and not in one to the back end.
  const reply = await axios.post(
    `${backend.handle.origin}/checkout/tokens`,
    { type: 'card', number, expiry_month: 7, expiry_year: 2030, cvv: '100' },
    { headers: { Authorization: checkoutPublicKey() } },
  );
  return (reply.data as { token: string }).token;
}

function purchase(
  overrides: { guests?: GuestModel[]; card?: CreditCardModel | null; productId?: number } = {},
) {
  // The card decides how the product is sold: with one it is sent as a product, without one as
  // vouchers. The defaults are product 1 and guest 12, which the signed-in member may use.
  const product = ProductModel.fromJson(fakeProductJson({ id: overrides.productId ?? 1 }));
  return new SendGuestPassModel(
    SendProductModel.fromProduct(product, overrides.card ? SectionType.product : SectionType.vouchers),
    overrides.guests ?? [GuestModel.fromJson(fakeGuestJson({ id: 12 }))],
    START,
    overrides.card ?? null,
  );
}

describe('RestGuestRepository lists', () => {
  it('reads the products on sale and the member’s own saved guests, in reply order', async () => {
    const products = await repository().getProductData();
    expect(products.map((product) => [product.id, product.price, product.acceptedVoucher])).toEqual([
      [1, 150, 'guest_card'],
      [2, 250, 'guest_card'],
      [3, 150, 'signup'],
    ]);
    const guests = await repository().getGuestData();
    expect(guests.map((guest) => guest.name)).toEqual(['Maya Karam', 'Tariq Haddad']);
    // The last request was the one for guests; its header shows that the token saved in
    // `beforeEach` is sent along.
    expect(backend.lastRequest().headers.authorization).toBe('Bearer token-active-member');
  });

  it('fails with the AppError of a refused request, not with an empty list', async () => {
    await forceNextReply(backend, { status: 503, body: { message: 'Down for maintenance' } });
    const failure = await failureOf(repository().getProductData());
    expect(failure).toBeInstanceOf(AppError);
    // The error keeps the HTTP status as `code` and the whole reply body as `data`.
    expect([(failure as AppError).code, (failure as AppError).data]).toEqual([
      503,
      { message: 'Down for maintenance' },
    ]);
  });

  // Both replies carry status 200, so the failure comes from reading the body and not from the
  // request.
  it.each([
    ['an object instead of a list', { guests: [] }],
    ['a guest whose id is text', [fakeGuestJson({ id: '12' })]],
  ])('fails with the reader’s error on %s', async (_case, body) => {
    await forceNextReply(backend, { status: 200, body });
    await expect(repository().getGuestData()).rejects.toThrow(JsonReadError);
  });
});

describe('RestGuestRepository.addGuest', () => {
  const guest = { email: 'rami@guests.test', fullName: 'Rami Aziz', countryCode: '+971' };

  it('sends the mobile’s digits alone and the photo under its name and type, and reads the new guest', async () => {
    // The fake finds files by their full path, so the same string has to be passed as `image`
    // below.
    files.files.set('file:///data/picker/rami.png', PNG);
    const added = await repository().addGuest({
      ...guest,
      mobilePhone: ' 50 111  2233 ',
      image: 'file:///data/picker/rami.png',
    });
    // Leading, inner, double and trailing spaces all go: ' 50 111  2233 ' arrives as '501112233'.
    // The file name is the last part of the path.
    expect(receivedForms()).toEqual([
      {
        fields: { email: 'rami@guests.test', name: 'Rami Aziz', mobile: '501112233', country_code: '+971' },
        photo: { filename: 'rami.png', contentType: 'image/png', size: PNG.length },
      },
    ]);
    expect(added).toMatchObject({ name: 'Rami Aziz', email: 'rami@guests.test', mobile: '501112233' });
    expect(backend.lastRequest().headers['app-version']).toBe('1.0.0');
    // Reading the list again proves that the guest was saved, not merely echoed in the reply.
    expect((await repository().getGuestData()).map((saved) => saved.id)).toContain(added.id);
  });

  it('sends the four text fields alone without a photo, and the guest is added without one', async () => {
    const added = await repository().addGuest({ ...guest, mobilePhone: null });
    // A null mobile is sent as an empty string; the field is not left out.
    expect(receivedForms()[0]).toEqual({
      fields: { email: 'rami@guests.test', name: 'Rami Aziz', mobile: '', country_code: '+971' },
      photo: null,
    });
    expect(added).toMatchObject({ name: 'Rami Aziz', photoUrl: null });
  });

  it('is refused a photo whose bytes are not an image', async () => {
    // The path ends in .jpg, so the refusal is about the content and not the name.
    files.files.set('/tmp/notes.jpg', new TextEncoder().encode('not a picture'));
    const failure = await failureOf(repository().addGuest({ ...guest, image: '/tmp/notes.jpg' }));
    expect((failure as HttpClientError).response?.data).toMatchObject({
      errors: { photo: ['The photo must be an image.'] },
    });
  });

  it('fails with the file error and sends nothing when the photo cannot be read', async () => {
    await expect(repository().addGuest({ ...guest, image: 'file:///gone.jpg' })).rejects.toThrow(
      'cannot be read',
    );
    // The photo is read while the form is being built, before the post, so no request may have
    // been recorded.
    expect(backend.requests()).toEqual([]);
  });
});

describe('RestGuestRepository.sendGuestPass', () => {
  it('pays with held passes: exactly product, guests and start date, and the pass is spent', async () => {
    // Without a card in the overrides the purchase draws on the passes the member holds.
    await repository().sendGuestPass({ guestPass: purchase() });
    const body = backend.lastRequest().body as Record<string, unknown>;
    // Comparing the full key list also shows that `credit_card` is absent, not sent as null.
    expect(Object.keys(body)).toEqual(['product', 'guests', 'start_date']);
    expect(body.guests).toEqual([fakeGuestJson({ id: 12 })]);
    expect(guestsOf(backend.handle.state).purchases).toEqual([
      {
        memberId: 1,
        productId: 1,
        guestIds: [12],
        startDate: START,
        paidWith: 'held passes',
        cardFields: [],
      },
    ]);
    // The member held one pass, so a second purchase needs a card.
    const failure = await failureOf(repository().sendGuestPass({ guestPass: purchase() }));
    expect((failure as HttpClientError).status).toBe(422);
  });

  it('adds the card last, as a reference only: card details never reach the back end', async () => {
    const token = await cardToken();
    // The card is filled in completely on purpose, so that the test can show its number, expiry
    // and code being held back.
    const card = new CreditCardModel(null, token, 'Layla Haddad', '4242424242424242', '07', '2030', '100');
    await repository().sendGuestPass({ guestPass: purchase({ card, productId: 2 }) });
    const body = backend.lastRequest().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['product', 'guests', 'start_date', 'credit_card']);
    // The recorded request masks the card, so the fields that really arrived are checked on the
    // stored purchase below.
    expect(body.credit_card).toBe('***');
    expect(guestsOf(backend.handle.state).purchases[0]).toMatchObject({
      paidWith: 'new card',
      cardFields: ['checkout_token'],
    });
  });

  // Cards are made by functions because the table is built before the tests run, when the back end
  // cannot yet be asked for a token.
  it.each([
    ['the member’s saved card', async () => new CreditCardModel(9), 200],
    ['another member’s saved card', async () => new CreditCardModel(10), 403],
    ['a card nobody saved', async () => new CreditCardModel(99), 422],
    ['a token the provider never gave', async () => new CreditCardModel(null, 'tok_sbox_made_up'), 422],
    [
      'a token of a card that declines',
      async () => new CreditCardModel(null, await cardToken('4000000000000002')),
      422,
    ],
  ])('answers a purchase paid with %s', async (_case, makeCard, status) => {
    const guestPass = purchase({ card: await makeCard(), productId: 2 });
    const failure = await failureOf(repository().sendGuestPass({ guestPass }));
    // A null failure means that the purchase went through, which the table writes as 200.
    expect(failure === null ? 200 : (failure as HttpClientError).status).toBe(status);
  });

  it('takes a card token once', async () => {
    // Both purchases share this card, so the second differs from the first only in that its token
    // has been used.
    const card = new CreditCardModel(null, await cardToken());
    await repository().sendGuestPass({ guestPass: purchase({ card, productId: 2 }) });
    const failure = await failureOf(
      repository().sendGuestPass({ guestPass: purchase({ card, productId: 2 }) }),
    );
    expect((failure as HttpClientError).status).toBe(422);
  });

  // These refusals come from the back end, not from the repository: the request is sent and its
  // guest list arrives with the same length, even when empty.
  it.each([
    ['an empty guest list, sent as an empty list', { guests: [] }, 422],
    ['another member’s guest', { guests: [GuestModel.fromJson(fakeGuestJson({ id: 14 }))] }, 403],
  ])('is refused %s', async (_case, overrides, status) => {
    const failure = await failureOf(repository().sendGuestPass({ guestPass: purchase(overrides) }));
    expect((failure as HttpClientError).status).toBe(status);
    expect((backend.lastRequest().body as { guests: unknown[] }).guests).toHaveLength(
      overrides.guests.length,
    );
  });

  it('fails before sending anything without a product', async () => {
    // The guest list is empty too, but the product check comes first and stops the purchase before
    // a request is made.
    const guestPass = new SendGuestPassModel(null, [], START, null);
    await expect(repository().sendGuestPass({ guestPass })).rejects.toThrow('needs a product');
    expect(backend.requests()).toEqual([]);
  });
});
