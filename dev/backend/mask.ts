// The request log masks by the app's own rule, bodies whole: they are depth-checked before they get here.
export { isSecretName as isSecretKey, maskSecrets } from '../../src/utils/secret_masking';
