export { authConfigFromEnv, resolveAuthMode, AuthConfigError, type AuthConfig, type AuthMode } from './config.js';
export { createAdminAuth, type AdminAuth } from './admin.js';
export { createTokenVerifier, bareToken, UnauthenticatedError, type TokenVerifier, type VerifiedToken } from './verifier.js';
export { provisionAccount, hasuraClaims, loginProviderOf, HASURA_CLAIMS_KEY, type AccountRecord, type ClaimsSetter } from './provision.js';
export { startProvisioner, type Provisioner, type ProvisionerOptions } from './provisioner.js';
export { newestAccounts, type NewestAccounts } from './newestAccounts.js';
export { provisionOnFirstSight, type FirstSight } from './firstSight.js';
export {
  createAccountDeletion,
  deleteAccountRows,
  type AccountDeletion,
  type AccountDeletionOptions,
  type AuthAccounts,
} from './deleteAccount.js';
export { inTransaction, rows, type Queryable, type TransactionalDb } from './db.js';
