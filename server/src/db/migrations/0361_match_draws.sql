-- What a viewer asks of the people drawn for them on a day: the genders wanted, the pool's
-- "seeks" keys that accept the viewer's own gender, the age range as birth dates, the other
-- preference lists (empty: any), and the traits and values that rank the candidates. Without a
-- saved preference row the ages are 18 to 100, as the preference screen shows them.
CREATE OR REPLACE FUNCTION match_wishes(viewer text, draw_day date)
RETURNS TABLE (uid text, genders text[], seeks text[], education text[], religions text[], ethnicities text[],
               born_from date, born_to date, a numeric, c numeric, n numeric, vals text[])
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

-- Which of a person's daily lists were drawn, and for which day: a draw that found nobody
-- is not made again the same day.
CREATE TABLE daily_draw (
  uid text NOT NULL REFERENCES "user"(uid) ON DELETE CASCADE,
  list text NOT NULL,
  day date NOT NULL,
  PRIMARY KEY (uid, list)
);

DROP FUNCTION IF EXISTS match_candidates(text);
