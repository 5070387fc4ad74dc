import { createPort } from '../port';
import type { CustomTokenAuth } from './custom_token_auth';

export * from './custom_token_auth';

// Chosen at start-up: Firebase Authentication in staging and prod, the local back end in develop.
export const customTokenAuthPort = createPort<CustomTokenAuth>('authentication', () => {
  throw new Error('The authentication service is chosen at start-up, before it is used');
});
