-- What a viewer asks of the people drawn for them on a day: the genders wanted, the pool's
-- "seeks" keys that accept the viewer's own gender, the age range as birth dates, the other
-- preference lists (empty: any), and the traits and values that rank the candidates.
CREATE TYPE match_wish AS (
  uid text,
  genders text[],
  seeks text[],
  education text[],
  religions text[],
  ethnicities text[],
  born_from date,
  born_to date,
  a numeric,
  c numeric,
  n numeric,
  vals text[]
);

-- Without a saved preference row the ages are 18 to 100, as the preference screen shows them.
CREATE OR REPLACE FUNCTION match_wishes(viewer text, draw_day date) RETURNS SETOF match_wish
LANGUAGE sql STABLE AS $$
  SELECT u.uid,
         CASE WHEN cardinality(w.w) = 0 THEN match_genders() ELSE w.w END,
         CASE WHEN g.g IS NULL THEN ARRAY['any'] ELSE ARRAY[g.g, 'any'] END,
         match_members(pr."educationLevels", match_education_levels()),
         match_members(pr.religions, match_religions()),
         match_members(pr.ethnicities, match_ethnicities()),
         (draw_day - make_interval(years => coalesce(pr."maximumAge", 100) + 1))::date + 1,
         (draw_day - make_interval(years => coalesce(pr."minimumAge", 18)))::date,
         t.a, t.c, t.n,
         ARRAY(SELECT jsonb_array_elements_text(json_list(p."values")))
  FROM "user" u
  LEFT JOIN user_preference pr ON pr.uid = u.uid
  LEFT JOIN user_match_profile p ON p.uid = u.uid
  CROSS JOIN LATERAL match_traits(p) t
  CROSS JOIN LATERAL (SELECT match_wanted_genders(u, pr) AS w) w
  CROSS JOIN LATERAL (SELECT match_member(u.gender, match_genders()) AS g) g
  WHERE u.uid = viewer
$$;

-- A pool row fits a viewer: someone else, of a wanted gender, accepting the viewer's gender,
-- inside the age range and every non-empty preference list.
CREATE OR REPLACE FUNCTION match_fits(p match_pool, w match_wish) RETURNS boolean
LANGUAGE sql IMMUTABLE AS $$
  SELECT p.uid <> w.uid
     AND p.gender = ANY (w.genders)
     AND p.seeks = ANY (w.seeks)
     AND p.birth_date BETWEEN w.born_from AND w.born_to
     AND (cardinality(w.education) = 0 OR p.education = ANY (w.education))
     AND (cardinality(w.religions) = 0 OR p.religion = ANY (w.religions))
     AND (cardinality(w.ethnicities) = 0 OR p.ethnicity = ANY (w.ethnicities))
$$;

CREATE OR REPLACE FUNCTION match_shared(p match_pool, w match_wish) RETURNS text[]
LANGUAGE sql IMMUTABLE AS $$
  SELECT coalesce(array_agg(v ORDER BY v), '{}') FROM unnest(p.vals) v WHERE v = ANY (w.vals)
$$;

-- Closeness of the three traits, plus two points per shared personal value.
CREATE OR REPLACE FUNCTION match_score(p match_pool, w match_wish) RETURNS numeric
LANGUAGE sql IMMUTABLE AS $$
  SELECT 10 - (abs(p.a - w.a) + abs(p.c - w.c) + abs(p.n - w.n)) / 3 + 2 * cardinality(match_shared(p, w))
$$;

-- The people the viewer has blocked or was blocked by.
CREATE OR REPLACE FUNCTION match_blocked_by_either(viewer text) RETURNS SETOF text
LANGUAGE sql STABLE AS $$
  SELECT k."blockingUid" FROM user_block k WHERE k.uid = viewer
  UNION
  SELECT k.uid FROM user_block k WHERE k."blockingUid" = viewer
$$;

-- The candidates of one draw: a bounded sample of the people who fit the viewer, read from the
-- pool's index by gender, key and birth year, the most recently active of each year first
-- (about `budget` rows per gender and key over the years the range and the pool share).
CREATE OR REPLACE FUNCTION match_draw(viewer text, draw_day date, budget integer)
RETURNS TABLE (uid text, score numeric, shared text[], explorable boolean)
LANGUAGE sql STABLE AS $$
  WITH me AS (SELECT * FROM match_wishes(viewer, draw_day))
  SELECT p.uid, match_score(p, me::match_wish), match_shared(p, me::match_wish), p.explorable
  FROM me
  CROSS JOIN unnest(me.genders) g(gender)
  CROSS JOIN unnest(me.seeks) s(seeks)
  CROSS JOIN LATERAL (
    SELECT greatest(extract(year FROM me.born_from)::integer,
                    (SELECT min(mp.birth_year) FROM match_pool mp WHERE mp.gender = g.gender AND mp.seeks = s.seeks)) AS y0,
           least(extract(year FROM me.born_to)::integer,
                 (SELECT max(mp.birth_year) FROM match_pool mp WHERE mp.gender = g.gender AND mp.seeks = s.seeks)) AS y1
  ) span
  CROSS JOIN generate_series(span.y0, span.y1) y(year)
  CROSS JOIN LATERAL (
    SELECT * FROM match_pool mp
    WHERE mp.gender = g.gender AND mp.seeks = s.seeks AND mp.birth_year = y.year
    ORDER BY mp.active_time DESC, mp.uid
    LIMIT greatest(2, ceil(budget::numeric / (span.y1 - span.y0 + 1)))::integer
  ) p
  WHERE match_fits(p, me::match_wish)
    AND p.uid NOT IN (SELECT b FROM match_blocked_by_either(viewer) b)
$$;

-- Once a day, for everyone: the most liked people of each gender in the pool.
CREATE TABLE popular_ranking (
  day date NOT NULL,
  gender text NOT NULL,
  rank integer NOT NULL,
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  likes integer NOT NULL,
  PRIMARY KEY (day, gender, rank)
);
CREATE INDEX popular_ranking_uid_idx ON popular_ranking (uid);
CREATE TABLE popular_ranking_day (
  day date PRIMARY KEY,
  "madeAt" timestamptz NOT NULL DEFAULT now()
);

-- Makes the ranking of a day and drops those of days before the previous one; gives its size.
CREATE OR REPLACE FUNCTION popular_ranking_make(ranking_day date, per_gender integer) RETURNS integer
LANGUAGE sql AS $$
  DELETE FROM popular_ranking WHERE day < ranking_day - 1;
  DELETE FROM popular_ranking_day WHERE day < ranking_day - 1;
  INSERT INTO popular_ranking_day (day) VALUES (ranking_day);
  INSERT INTO popular_ranking (day, gender, rank, uid, likes)
  SELECT ranking_day, g.gender, row_number() OVER (PARTITION BY g.gender ORDER BY r.likes DESC, r.uid), r.uid, r.likes
  FROM unnest(match_genders()) g(gender)
  CROSS JOIN LATERAL (
    SELECT t.uid, t.likes FROM user_like_tally t
    WHERE EXISTS (SELECT 1 FROM match_pool mp WHERE mp.uid = t.uid AND mp.gender = g.gender)
    ORDER BY t.likes DESC, t.uid
    LIMIT per_gender
  ) r;
  SELECT count(*)::integer FROM popular_ranking WHERE day = ranking_day;
$$;

-- The viewer's candidates among the day's ranking.
CREATE OR REPLACE FUNCTION popular_draw(viewer text, draw_day date)
RETURNS TABLE (uid text, likes integer, score numeric)
LANGUAGE sql STABLE AS $$
  WITH me AS (SELECT * FROM match_wishes(viewer, draw_day))
  SELECT p.uid, r.likes, match_score(p, me::match_wish)
  FROM me
  JOIN popular_ranking r ON r.day = draw_day AND r.gender = ANY (me.genders)
  JOIN match_pool p ON p.uid = r.uid AND p.seeks = ANY (me.seeks)
  WHERE match_fits(p, me::match_wish)
    AND p.uid NOT IN (SELECT b FROM match_blocked_by_either(viewer) b)
$$;

-- Which of a person's daily lists were drawn, and for which day: a draw that found nobody
-- is not made again the same day.
CREATE TABLE daily_draw (
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  list text NOT NULL,
  day date NOT NULL,
  PRIMARY KEY (uid, list)
);

DROP FUNCTION IF EXISTS match_candidates(text);
