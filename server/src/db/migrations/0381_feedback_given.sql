-- How many partners each person has rated. A feedback row goes when its partner's account is
-- deleted; the count stays, so that the feedback reward stays one per partner ever rated.
CREATE TABLE match_feedback_given (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  partners integer NOT NULL
);

-- Rows already gone cannot be counted; each reward paid stood for one of them.
INSERT INTO match_feedback_given (uid, partners)
SELECT u.uid, greatest(
    (SELECT count(*) FROM user_match_feedback f WHERE f.uid = u.uid),
    (SELECT count(*) FROM user_token_history h WHERE h.uid = u.uid AND h.metadata @> '{"type":"earnFeedback"}'))
  FROM "user" u
 WHERE EXISTS (SELECT 1 FROM user_match_feedback f WHERE f.uid = u.uid)
    OR EXISTS (SELECT 1 FROM user_token_history h WHERE h.uid = u.uid AND h.metadata @> '{"type":"earnFeedback"}');

CREATE OR REPLACE FUNCTION match_feedback_count() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO match_feedback_given (uid, partners) VALUES (NEW.uid, 1)
    ON CONFLICT (uid) DO UPDATE SET partners = match_feedback_given.partners + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER user_match_feedback_count AFTER INSERT ON user_match_feedback
  FOR EACH ROW EXECUTE FUNCTION match_feedback_count();

-- The ledger as before, the feedback reward counted against the partners ever rated.
CREATE OR REPLACE FUNCTION user_token_history_add(input jsonb) RETURNS SETOF user_token_history
LANGUAGE plpgsql AS $$
DECLARE
  v_uid text := coalesce(input ->> 'uid', hasura_session_uid());
  v_source text := input ->> 'source';
  v_amount integer := (input ->> 'obtainedToken')::integer;
  v_meta jsonb := input -> 'metadata';
  v_type text;
  v_expected integer[];
  existing user_token_history;
  claimed paid_action_spend;
BEGIN
  IF v_uid IS NULL THEN
    RAISE EXCEPTION 'a ledger row needs its owner' USING ERRCODE = 'P0001';
  END IF;
  -- One writer per ledger at a time, so balance checks and limits hold under concurrency.
  PERFORM pg_advisory_xact_lock(hashtext('user_token_history:' || v_uid));

  IF v_meta IS NULL OR jsonb_typeof(v_meta) <> 'object' THEN
    RAISE EXCEPTION 'unknown ledger row: metadata with a type is required' USING ERRCODE = 'P0001';
  END IF;
  v_type := v_meta ->> 'type';
  IF v_type IS NULL OR v_meta <> jsonb_build_object('type', v_type) THEN
    RAISE EXCEPTION 'unknown ledger row: metadata holds only its type' USING ERRCODE = 'P0001';
  END IF;

  v_expected := CASE
    WHEN v_source = 'mission' AND v_type = 'earnProfileSetup' THEN ARRAY[200]
    WHEN v_source = 'mission' AND v_type = 'earnFacialVerfication' THEN ARRAY[350]
    WHEN v_source = 'mission' AND v_type = 'earnDailySignIn' THEN ARRAY[25]
    WHEN v_source = 'mission' AND v_type = 'earnFeedback' THEN ARRAY[50]
    WHEN v_source = 'consumed' AND v_type = 'spendExtraMatch' THEN ARRAY[-320, -500]
    WHEN v_source = 'consumed' AND v_type = 'spendChatroomExtend' THEN ARRAY[-80]
  END;
  IF v_expected IS NULL THEN
    RAISE EXCEPTION 'unknown ledger row: % %', coalesce(v_source, 'null'), v_type USING ERRCODE = 'P0001';
  END IF;
  IF v_amount IS NULL OR NOT (v_amount = ANY (v_expected)) THEN
    RAISE EXCEPTION 'amount % is not the amount of %', v_amount, v_type USING ERRCODE = 'P0001';
  END IF;

  IF v_amount < 0 THEN
    -- The oldest action of this price whose debit has not been answered yet.
    SELECT s.* INTO claimed FROM paid_action_spend s JOIN user_token_history h ON h.id = s."ledgerId"
      WHERE s.uid = v_uid AND s."debitAnsweredAt" IS NULL
        AND h."obtainedToken" = v_amount AND h.metadata @> jsonb_build_object('type', v_type)
      ORDER BY s."ledgerId" LIMIT 1;
    IF claimed."ledgerId" IS NULL THEN
      RAISE EXCEPTION 'no paid action to debit: % tokens for % are paid by the action itself', -v_amount, v_type
        USING ERRCODE = 'P0001';
    END IF;
    UPDATE paid_action_spend SET "debitAnsweredAt" = now() WHERE "ledgerId" = claimed."ledgerId";
    RETURN QUERY SELECT * FROM user_token_history WHERE id = claimed."ledgerId";
    RETURN;
  END IF;

  IF v_type IN ('earnProfileSetup', 'earnFacialVerfication') THEN
    SELECT * INTO existing FROM user_token_history h
      WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type) ORDER BY h.id LIMIT 1;
  ELSIF v_type = 'earnDailySignIn' THEN
    SELECT * INTO existing FROM user_token_history h
      WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type)
        AND (h."createdAt" AT TIME ZONE 'UTC')::date = (now() AT TIME ZONE 'UTC')::date
      ORDER BY h.id LIMIT 1;
    -- The daily reward is paid at most 11 times in all.
    IF existing.id IS NULL AND (SELECT count(*) FROM user_token_history h
          WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type)) >= 11 THEN
      RAISE EXCEPTION 'the daily reward has been claimed 11 times, which is all it offers' USING ERRCODE = 'P0001';
    END IF;
  ELSIF v_type = 'earnFeedback' THEN
    -- One reward per rated partner: no more rewards than partners ever rated.
    IF (SELECT count(*) FROM user_token_history h
          WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type))
       >= coalesce((SELECT g.partners FROM match_feedback_given g WHERE g.uid = v_uid), 0) THEN
      SELECT * INTO existing FROM user_token_history h
        WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type) ORDER BY h.id DESC LIMIT 1;
      IF existing.id IS NULL THEN
        RAISE EXCEPTION 'no feedback to reward' USING ERRCODE = 'P0001';
      END IF;
    END IF;
  END IF;
  IF existing.id IS NOT NULL THEN
    RETURN NEXT existing;
    RETURN;
  END IF;

  IF v_type = 'earnFacialVerfication' AND NOT EXISTS (
      SELECT 1 FROM user_verification v WHERE v.uid = v_uid AND v.verified) THEN
    RAISE EXCEPTION 'the verification reward needs a verified account' USING ERRCODE = 'P0001';
  END IF;

  RETURN QUERY INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
    VALUES (v_uid, v_source, v_amount, v_meta) RETURNING *;
END $$;
