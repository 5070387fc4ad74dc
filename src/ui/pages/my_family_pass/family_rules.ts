import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import type { FamilyModel } from '../../../models/family_model';

const MAX_CHILDREN = 3;

function childCount(family: FamilyModel): number {
  return family.children?.length ?? 0;
}

/** When a plan arrives: the family already holds as many children as the plan includes. */
export function planHidesAddChildren(plan: PlanModel | null, family: FamilyModel | null): boolean {
  if (!plan || !family || plan.nbChildren === null) return false;
  return plan.nbChildren === childCount(family);
}

/** When a family arrives while a plan is known: the plan's count, or three children, is reached. */
export function familyHidesAddChildren(plan: PlanModel | null, family: FamilyModel): boolean {
  if (!plan) return false;
  const count = childCount(family);
  return (plan.nbChildren !== null && plan.nbChildren === count) || count === MAX_CHILDREN;
}

/** A second partner cannot be linked. */
export function canLinkPartner(family: FamilyModel): boolean {
  return (family.partners?.length ?? 0) <= 1;
}
