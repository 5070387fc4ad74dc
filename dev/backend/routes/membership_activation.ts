/*
 * Offers plans to members whose membership has ended, switches the chosen plan on, and resumes a
 * paused membership. The two reactivation routes find a plan in one fixed list, one by text id and
 * the other by legacy number. Both pass the result to a shared function that checks the plan, the
 * member's eligibility and the saved card, in that order, before the member's record is rewritten
 * in place. Resuming a paused membership skips all of that and only flips two flags on the record.
 */
import type { FastifyInstance } from 'fastify';

import { memberOf, ownMemberId } from '../account_guard';
import { objectBody, validationError } from '../http';
import type { BackendState, StoredMember } from '../state';
import { savedCardOf } from './payments';

/**
 * The exact text '1 month' switches three fields together: the frequency, the payment description
 * and the short-term flag. The duration must also start with its number of months, because
 * activate parses that number to work out the end date. The price is display text with a thousands
 * comma, so '4,200' shows as 'AED 4,200'.
 */
function plan(id: string, legacyId: number, name: string, duration: string, price: string, terms: string) {
  return {
    id,
    name,
    duration,
    frequency: duration === '1 month' ? 'monthly' : 'yearly',
    price,
    terms,
    legacy_id: legacyId,
    price_copy: `AED ${price}`,
    payment_description:
      duration === '1 month' ? 'Paid once, no renewal.' : 'Paid once a year, renews automatically.',
    is_plan_short_term_rental: duration === '1 month',
    nb_children: 0,
  };
}

/**
 * The order matters: the options below pick plans by position, so a new plan belongs at the end.
 * Both kinds of id must stay unique, since the routes take the first match.
 */
const PLANS = [
  plan(
    'plan-gold-annual',
    11,
    'Gold Annual',
    '12 months',
    '4,200',
    'Unlimited pool and beach access\nGym access at partner venues',
  ),
  plan(
    'plan-weekdays-quarterly',
    14,
    'Weekdays Quarterly',
    '3 months',
    '1,150',
    'Access from Monday to Friday',
  ),
  plan('plan-gold-month', 21, 'Gold Month', '1 month', '650', 'One month of full access\nNo renewal'),
];

/**
 * Image paths must start with /static/, as the route that serves these options puts the origin in
 * front of exactly that prefix.
 */
function option(
  planJson: (typeof PLANS)[number],
  title: string,
  badge: { copy: string; color: string } | null,
) {
  return {
    plan_id: planJson.id,
    title,
    extras: 'All pools and beaches\nTwo guest passes',
    background_image: '/static/carousel/renew.svg',
    logo_image: '/static/carousel/renew-title.svg',
    plan: planJson,
    badge,
  };
}

/**
 * Built once at load and shared by all requests, so handlers must not write to it.
 */
const REACTIVATION_OPTIONS = {
  main: option(PLANS[0], 'Gold Annual', { copy: 'best value', color: '#6BBBAE' }),
  short_term: [option(PLANS[2], 'One month', null)],
  long_term: [
    option(PLANS[0], 'Gold Annual', { copy: 'best value', color: '#6BBBAE' }),
    option(PLANS[1], 'Weekdays', null),
  ],
  screens_copy: {
    initial_screen: {
      title: 'Welcome back',
      box_title: 'Recommended for you',
      browse_other_plans_button: 'Browse other plans',
      show_peace_of_mind_button: true,
      peace_of_mind_component: 'Cancel any time before renewal',
    },
    browse_plans_screen: {
      title: 'All plans',
      subtitle: 'Choose the plan that suits you',
      peace_of_mind_component: 'Cancel any time before renewal',
      tabs: {
        short_term: { title: 'Short term', button: 'Continue', show_peace_of_mind_button: false },
        long_term: { title: 'Long term', button: 'Continue', show_peace_of_mind_button: true },
      },
    },
    modals: {
      confirmation: { title: 'Confirm your plan', text: 'Your saved card will be charged now.' },
      success: { title: 'Welcome back', text: 'Your membership is active again.' },
      peace_of_mind: { title: 'Peace of mind', text: 'Cancel any time before your plan renews.' },
    },
    payment_button: 'Pay now',
  },
};

/** Can choose a plan again: a membership that ended. */
function canReactivate(member: StoredMember): boolean {
  // Either condition is enough: an expired flag wins even when the active flag is also true, and a
  // record with no active flag counts as not active.
  return member.record.has_expired_membership === true || member.record.has_active_membership !== true;
}

/** A day as the member record's dates carry it. */
function recordDate(day: Date) {
  // Months count from zero in Date, hence the added one, and padding keeps two digits: 1 March
  // 2027 gives '2027-03-01'. The getters read local time, as does the Date constructor that
  // activate uses for the end day.
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // Some record fields hold the plain text and others the object form, so both come from the same
  // day and cannot disagree.
  return { text, json: { date: `${text} 00:00:00.000000`, timezone_type: 3, timezone: 'Asia/Dubai' } };
}

/** The new plan runs from today: the record then reads as an active member's, with nothing left to extend. */
function activate(member: StoredMember, planJson: (typeof PLANS)[number], now: Date): void {
  // parseInt stops at the first non-digit, so '12 months' gives 12.
  const months = Number.parseInt(planJson.duration, 10);
  const from = recordDate(now);
  // The last day is the one before the same day, that many months on. Date carries overflow by
  // itself: 21 December 2026 plus 12 months ends on 20 December 2027, and 1 January 2027 plus 3
  // months asks for day 0 of April, which is 31 March.
  const to = recordDate(new Date(now.getFullYear(), now.getMonth() + months, now.getDate() - 1));
  const record = member.record;
  // Merging keeps the record's other fields. Setting the active and expired flags together makes
  // canReactivate false, so repeating the request is answered with 400 instead of starting another
  // term.
  Object.assign(record, {
    has_active_membership: true,
    has_expired_membership: false,
    has_paused_membership: false,
    can_extend_membership: false,
    should_see_extend_popup: false,
    valid_from: from.text,
    card_valid_to: to.json,
  });
  // The nested parts are updated only where the record already has them. The truthiness test comes
  // first because typeof null is also 'object'.
  const membership = record.membership;
  if (membership && typeof membership === 'object') {
    Object.assign(membership, {
      valid_from: from.json,
      valid_to: to.json,
      copy: planJson.payment_description,
    });
  }
  const billing = record.billing;
  if (billing && typeof billing === 'object') Object.assign(billing, { date_paid_up_to: to.text });
  const current = record.plan;
  if (current && typeof current === 'object') {
    // The record carries the legacy number as the plan's id, not the text id. The amount loses its
    // comma and gains decimals: '4,200' becomes '4200.00'.
    Object.assign(current, {
      id: planJson.legacy_id,
      name: planJson.name,
      interval: months,
      duration: planJson.duration,
      formatted_duration: planJson.duration,
      amount: `${planJson.price.replace(/,/g, '')}.00`,
    });
  }
}

/** Reactivating an ended membership with a new plan, and resuming a paused one. */
export function registerMembershipActivationRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/api/client/user/plans/reactivation-plans', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    // The pictures are served here; the app needs them as absolute addresses.
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return JSON.parse(
      JSON.stringify({ reactivation_options: REACTIVATION_OPTIONS })
        .split('"/static/')
        .join(`"${origin}/static/`),
    );
  });

  // Returns a status and body rather than replying, so both routes can send the same outcomes.
  // Every refusal comes before activate, the only step that writes, so a refused request changes
  // nothing.
  const reactivate = (member: StoredMember, planJson: (typeof PLANS)[number] | undefined) => {
    if (!planJson)
      return {
        status: 422,
        body: { message: 'The given data was invalid.', errors: { plan_id: ['This plan is not offered.'] } },
      };
    if (!canReactivate(member))
      return { status: 400, body: { message: 'Your membership is already active.' } };
    const card = savedCardOf(state, member);
    if (!card) return { status: 422, body: { message: 'Please add a payment card first.' } };
    // A declined charge leaves the membership as it was.
    if (card.declines) return { status: 422, body: { message: 'Your card was declined.' } };
    // The term starts on the day given by the backend state's clock, not by the system time
    // directly.
    activate(member, planJson, new Date(state.now()));
    return { status: 200, body: { message: 'Your membership is active again.' } };
  };

  app.post('/api/v3/membership/reactivate/', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const planId = objectBody(request)?.plan_id;
    // A missing body ends up here too, through the optional chaining. A non-empty id that matches
    // no plan passes this test and is refused in reactivate.
    if (typeof planId !== 'string' || planId === '') {
      return validationError(reply, { plan_id: ['The plan id field is required.'] });
    }
    const outcome = reactivate(
      member,
      PLANS.find((candidate) => candidate.id === planId),
    );
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post<{ Params: { id: string; planId: string } }>(
    '/api/v2/users/:id/reactivate/:planId',
    async (request, reply) => {
      const member = memberOf(state, request, reply);
      if (!member) return reply;
      if (ownMemberId(reply, member, request.params.id) === null) return reply;
      // Up to nine digits convert to a number exactly. Leading zeros are harmless: '021' becomes
      // 21 and finds Gold Month.
      if (!/^\d{1,9}$/.test(request.params.planId)) {
        return validationError(reply, { plan_id: ['The plan id must be a number.'] });
      }
      const legacyId = Number(request.params.planId);
      const outcome = reactivate(
        member,
        PLANS.find((candidate) => candidate.legacy_id === legacyId),
      );
      return reply.code(outcome.status).send(outcome.body);
    },
  );

  app.post<{ Params: { id: string } }>('/api/v2/users/:id/unpause-membership', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    if (ownMemberId(reply, member, request.params.id) === null) return reply;
    // The restart page takes a 400 as "already running", as the real API answers it.
    if (member.record.has_paused_membership !== true) {
      return reply.code(400).send({ message: 'Your membership is not paused.' });
    }
    // Only the flags change; the validity dates stay as they were. A second call then finds no
    // pause and gets the 400 above.
    Object.assign(member.record, { has_paused_membership: false, has_active_membership: true });
    return { message: 'Welcome back! Your membership is running again.' };
  });
}
