-- When the last pass over the newest accounts began. The API instances share it: an instance
-- runs a pass only when it moves the time on, so that together they ask no more often than one.
CREATE TABLE provisioning_pass (
  id boolean PRIMARY KEY DEFAULT true CHECK (id),
  "startedAt" timestamptz NOT NULL
);
INSERT INTO provisioning_pass (id, "startedAt") VALUES (true, '-infinity');
