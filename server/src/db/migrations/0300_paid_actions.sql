-- Paid actions pay in their own transaction: the action writes its spend row, and the app's debit
-- that follows it is answered with that row instead of a second one.
CREATE TABLE paid_action_spend (
  "ledgerId" integer PRIMARY KEY REFERENCES user_token_history(id) ON DELETE CASCADE,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  action text NOT NULL,
  -- Set once the app's debit for this action has been answered with the row.
  "debitAnsweredAt" timestamptz
);
CREATE INDEX paid_action_spend_open_idx ON paid_action_spend (uid) WHERE "debitAnsweredAt" IS NULL;

-- Pays for one action of `payer`: the second set of matches, a popular-user unlock or a chat room
-- extension. A short balance raises TV402, so that the caller's transaction changes nothing.
CREATE OR REPLACE FUNCTION pay_for_action(payer text, action text) RETURNS user_token_history
LANGUAGE plpgsql AS $$
DECLARE
  v_type text;
  v_price integer;
  balance bigint;
  spent user_token_history;
BEGIN
  CASE action
    WHEN 'secondSet' THEN v_type := 'spendExtraMatch'; v_price := 320;
    WHEN 'popularUnlock' THEN v_type := 'spendExtraMatch'; v_price := 500;
    WHEN 'roomExtension' THEN v_type := 'spendChatroomExtend'; v_price := 80;
    ELSE RAISE EXCEPTION 'unknown paid action %', action USING ERRCODE = 'P0001';
  END CASE;
  IF payer IS NULL THEN
    RAISE EXCEPTION 'a paid action needs its payer' USING ERRCODE = 'P0001';
  END IF;
  -- The same lock as every other ledger write of this person: the balance cannot change meanwhile.
  PERFORM pg_advisory_xact_lock(hashtext('user_token_history:' || payer));
  SELECT coalesce(sum(h."obtainedToken"), 0) INTO balance FROM user_token_history h WHERE h.uid = payer;
  IF balance < v_price THEN
    RAISE EXCEPTION 'insufficient balance: % tokens, % needed', balance, v_price USING ERRCODE = 'TV402';
  END IF;
  INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
    VALUES (payer, 'consumed', -v_price, jsonb_build_object('type', v_type)) RETURNING * INTO spent;
  INSERT INTO paid_action_spend ("ledgerId", uid, action) VALUES (spent.id, payer, action);
  RETURN spent;
END $$;

-- Unlocking a popular user costs 500 tokens, paid by the person who unlocks.
CREATE OR REPLACE FUNCTION match_popular_user_pay_unlock() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  actor text := hasura_session_uid();
BEGIN
  IF actor IS NOT NULL AND NEW.unlocked AND NOT OLD.unlocked THEN
    IF actor <> OLD.uid THEN
      RAISE EXCEPTION 'only the person offered this record may unlock it' USING ERRCODE = 'P0001';
    END IF;
    PERFORM pay_for_action(actor, 'popularUnlock');
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER match_popular_user_pay_unlock BEFORE UPDATE ON match_popular_user
  FOR EACH ROW EXECUTE FUNCTION match_popular_user_pay_unlock();

-- Extending a chat room costs 80 tokens, paid by the member who extends; only an accepted room
-- (a matched room without a pending request) can be extended. Runs after chat_room_guard (triggers
-- fire in name order), so it sees the extension that guard allows.
CREATE OR REPLACE FUNCTION chat_room_pay_extension() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  actor text := hasura_session_uid();
BEGIN
  IF actor IS NOT NULL AND NEW."extendedExpirationTime" IS DISTINCT FROM OLD."extendedExpirationTime" THEN
    IF NEW."pendingRequestUid" IS NOT NULL OR NEW."matchedTime" IS NULL THEN
      RAISE EXCEPTION 'only an accepted chat room can be extended' USING ERRCODE = 'P0001';
    END IF;
    PERFORM pay_for_action(actor, 'roomExtension');
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER chat_room_pay_extension BEFORE UPDATE ON chat_room
  FOR EACH ROW EXECUTE FUNCTION chat_room_pay_extension();

-- The only way users write the token ledger: known rewards with their amounts and limits. A spend
-- is never written here: it is the debit that follows a paid action, answered with the row the
-- action wrote; a spend that follows no action is refused. A repeated one-time reward gives the
-- existing row.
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
    -- One reward per rated partner: no more rewards than feedback rows written.
    IF (SELECT count(*) FROM user_token_history h
          WHERE h.uid = v_uid AND h.metadata @> jsonb_build_object('type', v_type))
       >= (SELECT count(*) FROM user_match_feedback f WHERE f.uid = v_uid) THEN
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
