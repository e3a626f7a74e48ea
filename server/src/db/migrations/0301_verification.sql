-- The face checks a person ran, for the limit of attempts per hour.
CREATE TABLE verification_attempt (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "attemptedAt" timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX verification_attempt_uid_idx ON verification_attempt (uid, "attemptedAt");

-- The main photo (index 0) that a successful verification compared the selfie with.
CREATE TABLE verified_main_photo (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  photo text NOT NULL
);

-- The verified badge follows the main photo: once the picture at index 0 is another one than the
-- verified picture, verified is cleared in both tables. The check runs when the transaction
-- commits, so that rewriting the photo rows (delete, then insert) with the same main photo, or
-- reordering the other slots, keeps the badge. Without a recorded picture (accounts verified
-- before it was recorded) the main photo that a change removes counts as the verified one.
CREATE OR REPLACE FUNCTION user_photo_keep_badge() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  v_uid text;
  reference text;
  current_main text;
BEGIN
  IF TG_OP = 'INSERT' THEN
    v_uid := NEW.uid;
  ELSE
    v_uid := OLD.uid;
  END IF;
  SELECT photo INTO reference FROM verified_main_photo WHERE uid = v_uid;
  IF reference IS NULL THEN
    IF TG_OP = 'INSERT' OR OLD.index <> 0 THEN
      RETURN NULL;
    END IF;
    reference := OLD.photo;
  END IF;
  SELECT photo INTO current_main FROM user_photo WHERE uid = v_uid AND index = 0;
  IF current_main IS DISTINCT FROM reference THEN
    UPDATE user_verification SET verified = false WHERE uid = v_uid AND verified;
    UPDATE "user" SET verified = false WHERE uid = v_uid AND verified;
    DELETE FROM verified_main_photo WHERE uid = v_uid;
  END IF;
  RETURN NULL;
END $$;
CREATE CONSTRAINT TRIGGER user_photo_keep_badge AFTER INSERT OR UPDATE OR DELETE ON user_photo
  DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION user_photo_keep_badge();
