-- Liking a post of a profile sends a text carrying the post's quote into the room with that person.
-- Each such message is a like of the other member by the sender, once per post and person.
CREATE OR REPLACE FUNCTION chat_message_record_like() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  liked text;
  reference text := NEW.data ->> 'postQuote';
BEGIN
  IF NEW.type <> 'text' OR jsonb_typeof(NEW.data -> 'postQuote') IS DISTINCT FROM 'string' OR reference = '' THEN
    RETURN NEW;
  END IF;
  SELECT CASE WHEN r.uid = NEW."userId" THEN r."secondUid" ELSE r.uid END INTO liked
    FROM chat_room r
    WHERE r.id = NEW."roomId" AND NEW."userId" IN (r.uid, r."secondUid");
  IF liked IS NOT NULL AND liked <> NEW."userId" AND NOT EXISTS (
      SELECT 1 FROM user_like l WHERE l.uid = liked AND l."likeBy" = NEW."userId" AND l."likeReference" = reference) THEN
    INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES (liked, NEW."userId", reference, NEW."sentTime");
  END IF;
  RETURN NEW;
END $$;

CREATE TRIGGER chat_message_record_like AFTER INSERT ON chat_message FOR EACH ROW EXECUTE FUNCTION chat_message_record_like();

-- The likes of one person, newest first, for the statistics windows.
CREATE INDEX user_like_uid_created_idx ON user_like (uid, "createdAt");
