/** The columns of "user" that provisioning writes, for tests that run without the full migrations. */
export const testUserSchema = `
CREATE TABLE IF NOT EXISTS "user" (
  uid text PRIMARY KEY,
  name text,
  email text,
  "phoneNumber" text,
  "loginProvider" text NOT NULL,
  verified boolean NOT NULL DEFAULT false,
  "createdAt" timestamptz NOT NULL DEFAULT now()
);`;
