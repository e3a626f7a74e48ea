-- Chat messages; rooms are chat_room rows. A message goes with its room.
CREATE TABLE chat_message (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  "roomId" integer NOT NULL REFERENCES chat_room(id) ON DELETE CASCADE,
  "userId" text NOT NULL,
  type text NOT NULL,
  data jsonb,
  img text,
  name text,
  "sentTime" timestamptz NOT NULL DEFAULT clock_timestamp()
);
-- History pages and the latest message of each room.
CREATE INDEX chat_message_room_sent_idx ON chat_message ("roomId", "sentTime" DESC, id DESC);
