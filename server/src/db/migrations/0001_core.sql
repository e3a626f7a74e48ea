-- Session of the acting user, set per transaction by the API as the setting "hasura.user".
CREATE OR REPLACE FUNCTION hasura_session_uid() RETURNS text
LANGUAGE sql STABLE AS $$
  SELECT nullif(current_setting('hasura.user', true), '')::json ->> 'x-hasura-user-id'
$$;

-- Every change of a row is announced on one channel: the table and the owner column "uid".
CREATE OR REPLACE FUNCTION notify_table_change() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  row_data jsonb := CASE WHEN TG_OP = 'DELETE' THEN to_jsonb(OLD) ELSE to_jsonb(NEW) END;
BEGIN
  PERFORM pg_notify('tavi_table_change', json_build_object(
    'table', TG_TABLE_NAME, 'op', TG_OP, 'uid', row_data ->> 'uid')::text);
  RETURN NULL;
END $$;

CREATE OR REPLACE FUNCTION touch_last_modified() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  NEW."lastModified" := now();
  RETURN NEW;
END $$;

CREATE TABLE "user" (
  uid text PRIMARY KEY,
  "birthDate" date,
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  "lastModified" timestamptz NOT NULL DEFAULT now(),
  "educationLevel" text,
  email text,
  gender text,
  "graduationSchool" text,
  height real,
  interests jsonb NOT NULL DEFAULT '[]',
  "interestsValue" jsonb NOT NULL DEFAULT '[]',
  "interestsForSports" jsonb NOT NULL DEFAULT '[]',
  "loveLanguages" jsonb NOT NULL DEFAULT '[]',
  "matchGender" jsonb NOT NULL DEFAULT '[]',
  "profileQuestions" jsonb NOT NULL DEFAULT '[]',
  tags jsonb NOT NULL DEFAULT '[]',
  photos jsonb NOT NULL DEFAULT '[]',
  location text,
  "loginProvider" text NOT NULL,
  name text,
  occupation text,
  "phoneNumber" text,
  "sexualOrientation" text,
  ethnicity text,
  verified boolean NOT NULL DEFAULT false,
  children integer,
  "familyPlans" text,
  religion text
);
CREATE TRIGGER user_last_modified BEFORE UPDATE ON "user" FOR EACH ROW EXECUTE FUNCTION touch_last_modified();

CREATE OR REPLACE FUNCTION user_age(u "user") RETURNS integer
LANGUAGE sql STABLE AS $$
  SELECT CASE WHEN u."birthDate" IS NULL THEN NULL
    ELSE extract(year FROM age(current_date, u."birthDate"))::integer END
$$;

CREATE TABLE user_photo (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  caption text,
  index integer NOT NULL,
  photo text NOT NULL,
  CONSTRAINT user_photo_uid_index_key UNIQUE (uid, index)
);

CREATE TABLE user_match_profile (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  "aConcerned" integer, "aEmotion" integer, "aEmpathy" integer, "aSensitive" integer,
  "cAnalysis" integer, "cDetailed" integer, "cPlan" integer, "cPrepared" integer,
  "nBothered" integer, "nIrritated" integer, "nMood" integer, "nPanic" integer,
  "values" jsonb NOT NULL DEFAULT '[]',
  "matchScore" real,
  CONSTRAINT user_profile_uid_key UNIQUE (uid)
);

-- One trait on the 1..10 scale: (sum - mean) / deviation * 2 + 5.5, limited, rounded half away from zero.
CREATE OR REPLACE FUNCTION trait_score(total numeric, mean numeric, deviation numeric) RETURNS numeric
LANGUAGE sql IMMUTABLE AS $$
  SELECT round(least(10, greatest(1, (total - mean) / deviation * 2 + 5.5)))
$$;

CREATE OR REPLACE FUNCTION compute_match_score() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  IF num_nulls(NEW."aConcerned", NEW."aEmotion", NEW."aEmpathy", NEW."aSensitive",
               NEW."cAnalysis", NEW."cDetailed", NEW."cPlan", NEW."cPrepared",
               NEW."nBothered", NEW."nIrritated", NEW."nMood", NEW."nPanic") > 0 THEN
    NEW."matchScore" := NULL;
  ELSE
    NEW."matchScore" := round((
      trait_score(NEW."aEmotion" + NEW."aConcerned" + NEW."aEmpathy" + NEW."aSensitive", 14.83, 2.44189)
      + trait_score(NEW."cAnalysis" + NEW."cDetailed" + NEW."cPrepared" + NEW."cPlan", 14.49, 2.409)
      + trait_score(NEW."nPanic" + NEW."nMood" + NEW."nIrritated" + NEW."nBothered", 11.7935, 3.42306)
    ) / 3, 2);
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER user_match_profile_score BEFORE INSERT OR UPDATE ON user_match_profile
  FOR EACH ROW EXECUTE FUNCTION compute_match_score();

CREATE TABLE user_personality (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  "oComfortable" integer, "oMakeFriend" integer, "oPartyFocus" integer, "oDullExperience" integer,
  "pRevealLittle" integer, "pHideFeelings" integer, "pHardToKnow" integer,
  "aTakeControl" integer, "aOthersLead" integer, "aOthersDecide" integer,
  "nImagination" integer, "nNewIdeas" integer, "nAbstractIdeas" integer, "nPreferTradition" integer,
  "dNeedApproval" integer, "dInfluencedByOthers" integer, "dLikeProtection" integer
);

CREATE TABLE user_verification (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  "verificationPhoto" text,
  "lastUpdated" timestamptz NOT NULL DEFAULT now(),
  verified boolean NOT NULL DEFAULT false
);

CREATE TABLE user_preference (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  "educationLevels" jsonb,
  ethnicities jsonb,
  "interestedGenders" jsonb,
  religions jsonb,
  "maximumAge" integer,
  "minimumAge" integer
);

CREATE TABLE user_token_history (
  id serial PRIMARY KEY,
  uid text NOT NULL DEFAULT hasura_session_uid() REFERENCES "user"(uid) ON DELETE CASCADE,
  source text NOT NULL,
  "obtainedToken" integer NOT NULL,
  metadata jsonb,
  "createdAt" timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX user_token_history_uid_idx ON user_token_history (uid);

CREATE TABLE user_block (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "blockingUid" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "blockReason" text,
  "blockedAt" timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX user_block_uid_idx ON user_block (uid);

CREATE TABLE user_match_feedback (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "matchUid" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "enjoyChatScore" integer NOT NULL,
  "goodMatchScore" integer NOT NULL,
  "tagsOrComments" jsonb NOT NULL DEFAULT '[]',
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT "user_match_feedback_uid_matchUid_key" UNIQUE (uid, "matchUid")
);

CREATE TABLE user_app_feedback (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  message text NOT NULL,
  "createdAt" timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE user_active_record (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  active_time timestamptz NOT NULL DEFAULT now()
);

-- "uid" is the person liked, "likeBy" the one who liked.
CREATE TABLE user_like (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "likeBy" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "likeReference" text NOT NULL,
  "createdAt" timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX user_like_uid_idx ON user_like (uid);

CREATE OR REPLACE FUNCTION user_like_count(u "user") RETURNS integer
LANGUAGE sql STABLE AS $$
  SELECT count(*)::integer FROM user_like l WHERE l.uid = u.uid
$$;

-- "uid" is the commenter, "commentedUid" the person whose profile the comment is on.
CREATE TABLE user_comments (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "commentedUid" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  comment text NOT NULL,
  "quoteRef" text NOT NULL,
  "createdAt" timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE user_daily_explore (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "matchUid" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  date date NOT NULL,
  "recommendedReason" text NOT NULL DEFAULT '',
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT "user_daily_explore_uid_date_matchUid_key" UNIQUE (uid, date, "matchUid")
);
CREATE INDEX user_daily_explore_match_idx ON user_daily_explore ("matchUid", date);

CREATE TABLE user_explore_boost_status (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  "boostExpirationTime" timestamptz NOT NULL,
  "modifiedAt" timestamptz NOT NULL DEFAULT now()
);

-- The day's popular users offered to "uid"; "date" is the start of the offer's day.
CREATE TABLE match_popular_user (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  match_uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  date timestamptz NOT NULL,
  unlocked boolean NOT NULL DEFAULT false,
  CONSTRAINT match_popular_user_uid_match_uid_date_key UNIQUE (uid, match_uid, date)
);
CREATE INDEX match_popular_user_match_idx ON match_popular_user (match_uid);

-- Every recommendation the match endpoint served; "batch" counts the sets of one day.
CREATE TABLE recommendation_history (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  user_id text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  match_user_id text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "timestamp" timestamptz NOT NULL DEFAULT now(),
  day date NOT NULL,
  batch integer NOT NULL DEFAULT 0
);
CREATE INDEX recommendation_history_user_idx ON recommendation_history (user_id, day);
CREATE INDEX recommendation_history_match_idx ON recommendation_history (match_user_id, "timestamp");

CREATE TABLE referral_code_new (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  code text NOT NULL,
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT referral_code_new_uid_key UNIQUE (uid),
  CONSTRAINT referral_code_new_code_key UNIQUE (code)
);

CREATE TABLE referral_code_user (
  id serial PRIMARY KEY,
  "referredUserId" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  code text NOT NULL REFERENCES referral_code_new(code) ON DELETE CASCADE,
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT "referral_code_user_referredUserId_key" UNIQUE ("referredUserId")
);

CREATE TABLE chat_room (
  id serial PRIMARY KEY,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "secondUid" text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  "pendingRequestUid" text,
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  "matchedTime" timestamptz,
  "extendedExpirationTime" timestamptz,
  "matchedFromExplore" boolean NOT NULL DEFAULT false,
  muted boolean NOT NULL DEFAULT false
);
CREATE INDEX chat_room_uid_idx ON chat_room (uid);
CREATE INDEX chat_room_second_uid_idx ON chat_room ("secondUid");

-- When a room expires: the extension when present, else ten days after acceptance, else a day after creation.
CREATE OR REPLACE FUNCTION chat_room_expiration_time(r chat_room) RETURNS timestamptz
LANGUAGE sql STABLE AS $$
  SELECT coalesce(r."extendedExpirationTime", r."matchedTime" + interval '10 days', r."createdAt" + interval '1 day')
$$;

CREATE OR REPLACE FUNCTION chat_room_is_expired(r chat_room) RETURNS boolean
LANGUAGE sql STABLE AS $$
  SELECT chat_room_expiration_time(r) <= now()
$$;

-- Only the member asked may accept a request, and only a member may change a room, when a user acts.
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
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER chat_room_guard BEFORE UPDATE ON chat_room FOR EACH ROW EXECUTE FUNCTION chat_room_guard();

-- Change announcements for every table.
DO $$
DECLARE t text;
BEGIN
  FOREACH t IN ARRAY ARRAY['user', 'user_photo', 'user_match_profile', 'user_personality', 'user_verification',
    'user_preference', 'user_token_history', 'user_block', 'user_match_feedback', 'user_app_feedback',
    'user_active_record', 'user_like', 'user_comments', 'user_daily_explore', 'user_explore_boost_status',
    'match_popular_user', 'recommendation_history', 'referral_code_new', 'referral_code_user', 'chat_room']
  LOOP
    EXECUTE format('CREATE TRIGGER %I AFTER INSERT OR UPDATE OR DELETE ON %I FOR EACH ROW EXECUTE FUNCTION notify_table_change()',
      t || '_notify', t);
  END LOOP;
END $$;
