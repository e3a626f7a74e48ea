-- Account deletions still to finish, and those finished: the Authentication account first, then
-- the rows, then the stored objects. A step that fails is tried again at "nextAttemptAt". A
-- finished deletion keeps its row (the uid and the times only), so that the account is never
-- provisioned again.
CREATE TABLE account_deletion (
  uid text PRIMARY KEY,
  "requestedAt" timestamptz NOT NULL DEFAULT now(),
  "accountDeletedAt" timestamptz,
  "rowsDeletedAt" timestamptz,
  "objectsDeletedAt" timestamptz,
  attempts integer NOT NULL DEFAULT 0,
  "nextAttemptAt" timestamptz NOT NULL DEFAULT now(),
  "lastError" text
);
CREATE INDEX account_deletion_due_idx ON account_deletion ("nextAttemptAt") WHERE "objectsDeletedAt" IS NULL;

-- Another person's redemption of a referral code stays when the code's owner is deleted: the
-- redemption keeps the code as text. Redeeming still needs the code to exist (the insert check).
ALTER TABLE referral_code_user DROP CONSTRAINT IF EXISTS referral_code_user_code_fkey;
