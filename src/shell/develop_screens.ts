import type { ComponentType } from 'react';

/** Develop only: pages on the root stack outside the route table, added before the root renders. */
export const developScreens: { name: string; component: ComponentType }[] = [];

export function addDevelopScreen(name: string, component: ComponentType): void {
  developScreens.push({ name, component });
}
