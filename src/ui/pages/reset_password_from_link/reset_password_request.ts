// Declared with the network requests, which the auth service below the pages sends.
export { ResetPasswordRequest } from '../../../network/requests/reset_password_request';
