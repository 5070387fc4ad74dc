import { createPort } from '../port';
import type { CustomTokenAuth } from './custom_token_auth';

export * from './custom_token_auth';

export const customTokenAuthPort = createPort<CustomTokenAuth>('authentication', () => {
  const { FirebaseCustomTokenAuth } = require('./firebase_custom_token_auth');
  return new FirebaseCustomTokenAuth();
});
