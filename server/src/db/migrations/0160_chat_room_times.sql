-- A user's change of a chat room: members only, the members fixed, a request accepted only by the
-- member asked. The matched time is the server's clock at acceptance and changes no other way; an
-- extension reaches at most 30 days ahead.
CREATE OR REPLACE FUNCTION chat_room_guard() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  actor text := hasura_session_uid();
BEGIN
  IF actor IS NULL THEN
    RETURN NEW;
  END IF;
  IF actor <> OLD.uid AND actor <> OLD."secondUid" THEN
    RAISE EXCEPTION 'only a member may change this chat room' USING ERRCODE = 'P0001';
  END IF;
  IF NEW.uid <> OLD.uid OR NEW."secondUid" <> OLD."secondUid" THEN
    RAISE EXCEPTION 'the members of a chat room cannot change' USING ERRCODE = 'P0001';
  END IF;
  IF NEW."pendingRequestUid" IS DISTINCT FROM OLD."pendingRequestUid" THEN
    IF OLD."pendingRequestUid" IS DISTINCT FROM actor OR NEW."pendingRequestUid" IS NOT NULL THEN
      RAISE EXCEPTION 'only the member asked may accept this chat request' USING ERRCODE = 'P0001';
    END IF;
    NEW."matchedTime" := now();
  ELSE
    NEW."matchedTime" := OLD."matchedTime";
  END IF;
  IF NEW."extendedExpirationTime" IS DISTINCT FROM OLD."extendedExpirationTime" THEN
    IF NEW."extendedExpirationTime" IS NULL THEN
      NEW."extendedExpirationTime" := OLD."extendedExpirationTime";
    ELSE
      NEW."extendedExpirationTime" := least(NEW."extendedExpirationTime", now() + interval '30 days');
    END IF;
  END IF;
  RETURN NEW;
END $$;
