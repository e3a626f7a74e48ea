-- Stored choices are read the way the app reads them back: a text keeps only its letters A to Z
-- and digits, lower-cased, and names the member whose name (for religions: stored text) reads
-- the same. Texts that name no member count for nothing.
CREATE OR REPLACE FUNCTION match_norm(v text) RETURNS text
LANGUAGE sql IMMUTABLE AS $$
  SELECT lower(regexp_replace(v, '[^A-Za-z0-9]', '', 'g'))
$$;

CREATE OR REPLACE FUNCTION match_genders() RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$ SELECT ARRAY['male', 'female', 'nonbinary'] $$;

CREATE OR REPLACE FUNCTION match_education_levels() RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$ SELECT ARRAY['highschool', 'diploma', 'bachelorsdegree', 'mastersdegree', 'phddegree'] $$;

CREATE OR REPLACE FUNCTION match_religions() RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$
  SELECT ARRAY['christianity', 'islam', 'hinduism', 'buddhism', 'spiritualbutnotreligious', 'agnosticatheist']
$$;

CREATE OR REPLACE FUNCTION match_ethnicities() RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$
  SELECT ARRAY['eastasian', 'southeastasian', 'southasian', 'centralandwestasia', 'blackorafricanamerican', 'hispanicorlatino',
               'nativeamericanoralaskan', 'pacificislander', 'whiteorcaucasian', 'multiracialorbiracial', 'otherethnicgroups']
$$;

-- The member a stored text names, or null.
CREATE OR REPLACE FUNCTION match_member(v text, members text[]) RETURNS text
LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN match_norm(v) = ANY (members) THEN match_norm(v) END
$$;

-- The members a stored list names, in member order; an empty result means "any".
CREATE OR REPLACE FUNCTION match_members(list jsonb, members text[]) RETURNS text[]
LANGUAGE plpgsql IMMUTABLE AS $$
DECLARE
  stored text[] := ARRAY(SELECT match_norm(e #>> '{}') FROM jsonb_array_elements(json_list(list)) e WHERE jsonb_typeof(e) = 'string');
BEGIN
  RETURN ARRAY(SELECT m FROM unnest(members) WITH ORDINALITY x(m, i) WHERE m = ANY (stored) ORDER BY i);
END $$;

-- The genders a person wants to meet: the saved partner preference, else the profile's choice.
CREATE OR REPLACE FUNCTION match_wanted_genders(u "user", pr user_preference) RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN pr.uid IS NULL THEN match_members(u."matchGender", match_genders())
              ELSE match_members(pr."interestedGenders", match_genders()) END
$$;

-- Every person that others may be shown, with what the draws filter and rank by. A person is in
-- it with a known gender and birth date, a complete match profile and a photo; one row for each
-- gender the person wants to meet ("any" when the choice is empty), so that the draws read only
-- the people who accept the viewer, by gender, birth year and latest activity, from one index.
CREATE TABLE match_pool (
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  seeks text NOT NULL,
  gender text NOT NULL,
  birth_date date NOT NULL,
  birth_year integer NOT NULL,
  education text,
  religion text,
  ethnicity text,
  active_time timestamptz NOT NULL,
  a numeric NOT NULL,
  c numeric NOT NULL,
  n numeric NOT NULL,
  vals text[] NOT NULL,
  -- a profile question and a photo besides the main one, as the explore game needs
  explorable boolean NOT NULL,
  PRIMARY KEY (uid, seeks)
);
CREATE INDEX match_pool_draw_idx ON match_pool (gender, seeks, birth_year, active_time DESC, uid);

-- Like counts, kept as likes are written.
CREATE TABLE user_like_tally (
  uid text PRIMARY KEY REFERENCES "user"(uid) ON DELETE CASCADE,
  likes integer NOT NULL DEFAULT 0
);
CREATE INDEX user_like_tally_likes_idx ON user_like_tally (likes DESC, uid);

-- plpgsql with generic plans: each connection plans these statements once, not at every call.
CREATE OR REPLACE FUNCTION match_pool_refresh(uids text[]) RETURNS void
LANGUAGE plpgsql SET plan_cache_mode = force_generic_plan AS $$
BEGIN
  IF cardinality(uids) = 0 THEN
    RETURN;
  END IF;
  DELETE FROM match_pool mp USING unnest(uids) x(uid) WHERE mp.uid = x.uid;
  INSERT INTO match_pool (uid, seeks, gender, birth_date, birth_year, education, religion, ethnicity, active_time,
                          a, c, n, vals, explorable)
  SELECT u.uid, s.seeks, match_member(u.gender, match_genders()), u."birthDate", extract(year FROM u."birthDate")::integer,
         match_member(u."educationLevel", match_education_levels()), match_member(u.religion, match_religions()),
         match_member(u.ethnicity, match_ethnicities()), coalesce(ar.active_time, '-infinity'),
         -- the traits of match_traits, every answer being there
         trait_score(p."aEmotion" + p."aConcerned" + p."aEmpathy" + p."aSensitive", 14.83, 2.44189),
         trait_score(p."cAnalysis" + p."cDetailed" + p."cPrepared" + p."cPlan", 14.49, 2.409),
         trait_score(p."nPanic" + p."nMood" + p."nIrritated" + p."nBothered", 11.7935, 3.42306),
         ARRAY(SELECT jsonb_array_elements_text(json_list(p."values"))),
         jsonb_array_length(json_list(u."profileQuestions")) > 0 AND ph.extra > 0
  FROM (SELECT DISTINCT x.uid FROM unnest(uids) x(uid)) x
  JOIN "user" u ON u.uid = x.uid
  JOIN user_match_profile p ON p.uid = u.uid AND p."matchScore" IS NOT NULL
  LEFT JOIN user_preference pr ON pr.uid = u.uid
  LEFT JOIN user_active_record ar ON ar.uid = u.uid
  CROSS JOIN LATERAL (SELECT count(*) AS photos, count(*) FILTER (WHERE ph.index <> 0) AS extra
                      FROM user_photo ph WHERE ph.uid = u.uid) ph
  CROSS JOIN LATERAL (SELECT match_wanted_genders(u, pr) AS w) w
  CROSS JOIN LATERAL unnest(CASE WHEN cardinality(w.w) = 0 THEN ARRAY['any'] ELSE w.w END) s(seeks)
  WHERE match_member(u.gender, match_genders()) IS NOT NULL AND u."birthDate" IS NOT NULL AND ph.photos > 0;
  INSERT INTO user_like_tally (uid)
  SELECT DISTINCT mp.uid FROM match_pool mp JOIN unnest(uids) x(uid) ON x.uid = mp.uid
  ON CONFLICT (uid) DO NOTHING;
END $$;

-- The tables a pool row is made from refresh it, once per statement for all the rows it touched.
CREATE OR REPLACE FUNCTION match_pool_on_write() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM match_pool_refresh(ARRAY(SELECT DISTINCT uid FROM old_rows));
  ELSE
    PERFORM match_pool_refresh(ARRAY(SELECT DISTINCT uid FROM new_rows));
  END IF;
  RETURN NULL;
END $$;

-- Of the person's own row, only what the draws read.
CREATE OR REPLACE FUNCTION match_pool_on_user_update() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  PERFORM match_pool_refresh(ARRAY(
    SELECT n.uid FROM new_rows n JOIN old_rows o ON o.uid = n.uid
    WHERE (n.gender, n."birthDate", n."educationLevel", n.religion, n.ethnicity, n."matchGender", n."profileQuestions")
          IS DISTINCT FROM (o.gender, o."birthDate", o."educationLevel", o.religion, o.ethnicity, o."matchGender", o."profileQuestions")));
  RETURN NULL;
END $$;

CREATE OR REPLACE FUNCTION match_pool_on_activity() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  UPDATE match_pool mp SET active_time = n.active_time FROM new_rows n
  WHERE mp.uid = n.uid AND mp.active_time IS DISTINCT FROM n.active_time;
  RETURN NULL;
END $$;

CREATE TRIGGER match_pool_user_update AFTER UPDATE ON "user"
  REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_user_update();
CREATE TRIGGER match_pool_active_insert AFTER INSERT ON user_active_record
  REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_activity();
CREATE TRIGGER match_pool_active_update AFTER UPDATE ON user_active_record
  REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_activity();
DO $$
DECLARE t text;
BEGIN
  FOREACH t IN ARRAY ARRAY['user_match_profile', 'user_photo', 'user_preference'] LOOP
    EXECUTE format('CREATE TRIGGER %I AFTER INSERT ON %I REFERENCING NEW TABLE AS new_rows
                    FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_write()', 'match_pool_' || t || '_insert', t);
    EXECUTE format('CREATE TRIGGER %I AFTER UPDATE ON %I REFERENCING NEW TABLE AS new_rows
                    FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_write()', 'match_pool_' || t || '_update', t);
    EXECUTE format('CREATE TRIGGER %I AFTER DELETE ON %I REFERENCING OLD TABLE AS old_rows
                    FOR EACH STATEMENT EXECUTE FUNCTION match_pool_on_write()', 'match_pool_' || t || '_delete', t);
  END LOOP;
END $$;

CREATE OR REPLACE FUNCTION user_like_tally_on_insert() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO user_like_tally (uid, likes) SELECT uid, count(*) FROM new_rows GROUP BY uid
  ON CONFLICT (uid) DO UPDATE SET likes = user_like_tally.likes + excluded.likes;
  RETURN NULL;
END $$;

CREATE OR REPLACE FUNCTION user_like_tally_on_delete() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  UPDATE user_like_tally t SET likes = greatest(0, t.likes - d.n)
  FROM (SELECT uid, count(*)::integer AS n FROM old_rows GROUP BY uid) d WHERE t.uid = d.uid;
  RETURN NULL;
END $$;

CREATE TRIGGER user_like_tally_insert AFTER INSERT ON user_like
  REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION user_like_tally_on_insert();
CREATE TRIGGER user_like_tally_delete AFTER DELETE ON user_like
  REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION user_like_tally_on_delete();

CREATE OR REPLACE FUNCTION user_like_count(u "user") RETURNS integer
LANGUAGE sql STABLE AS $$
  SELECT coalesce((SELECT t.likes FROM user_like_tally t WHERE t.uid = u.uid), 0)
$$;

INSERT INTO user_like_tally (uid, likes) SELECT uid, count(*) FROM user_like GROUP BY uid;
SELECT match_pool_refresh(ARRAY(SELECT uid FROM "user"));

-- Blocks are looked up from both sides.
CREATE INDEX user_block_blocking_uid_idx ON user_block ("blockingUid", uid);

CREATE OR REPLACE FUNCTION match_blocked(a text, b text) RETURNS boolean
LANGUAGE sql STABLE AS $$
  SELECT EXISTS (SELECT 1 FROM user_block k WHERE k.uid = a AND k."blockingUid" = b)
      OR EXISTS (SELECT 1 FROM user_block k WHERE k.uid = b AND k."blockingUid" = a)
$$;
