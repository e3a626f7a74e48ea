/**
 * The SQL of the day's draws. Each draw is one statement whose first parameter is the viewer and
 * second the day of the draw: `me` holds what the viewer asks (match_wishes), `candidates` the
 * people who fit it, with their score.
 */

/** People the viewer blocked or was blocked by. */
const BLOCKED = `blocked AS (
  SELECT k."blockingUid" AS uid FROM user_block k WHERE k.uid = $1
  UNION SELECT k.uid FROM user_block k WHERE k."blockingUid" = $1)`;

/** The pool row `p` fits `me`: someone else, of a wanted gender, who accepts the viewer's gender, inside every preference. */
const FITS = `p.uid <> me.uid
  AND p.gender = ANY (me.genders) AND p.seeks = ANY (me.seeks)
  AND p.birth_date BETWEEN me.born_from AND me.born_to
  AND (cardinality(me.education) = 0 OR p.education = ANY (me.education))
  AND (cardinality(me.religions) = 0 OR p.religion = ANY (me.religions))
  AND (cardinality(me.ethnicities) = 0 OR p.ethnicity = ANY (me.ethnicities))
  AND p.uid NOT IN (SELECT b.uid FROM blocked b)`;

/** The values `p` shares with `me`, and the score: closeness of the three traits plus two points per shared value. */
const SHARED = `CROSS JOIN LATERAL (
  SELECT coalesce(array_agg(v ORDER BY v), '{}') AS shared FROM unnest(p.vals) v WHERE v = ANY (me.vals)) sh`;
const SCORE = `10 - (abs(p.a - me.a) + abs(p.c - me.c) + abs(p.n - me.n)) / 3 + 2 * cardinality(sh.shared)`;

/**
 * `candidates (uid, score, shared, explorable)`: a bounded sample of the people who fit, read from
 * the pool's index by wanted gender, key and birth year, the most recently active of each year first:
 * about `budget` (a parameter) rows per gender and key, spread over the years that the age range
 * and the pool share.
 */
export function sampledCandidates(budget: string): string {
  return `WITH me AS MATERIALIZED (SELECT * FROM match_wishes($1, $2::date)), ${BLOCKED},
  candidates AS (
    SELECT p.uid, ${SCORE} AS score, sh.shared, p.explorable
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
      LIMIT greatest(2, ceil(${budget}::numeric / (span.y1 - span.y0 + 1)))::integer
    ) p
    ${SHARED}
    WHERE ${FITS})`;
}

/** `candidates (uid, score, likes)`: the people of the day's popular ranking who fit. */
export const rankedCandidates = `WITH me AS MATERIALIZED (SELECT * FROM match_wishes($1, $2::date)), ${BLOCKED},
  candidates AS (
    SELECT p.uid, ${SCORE} AS score, r.likes
    FROM me
    JOIN popular_ranking r ON r.day = $2::date AND r.gender = ANY (me.genders)
    JOIN match_pool p ON p.uid = r.uid AND p.seeks = ANY (me.seeks)
    ${SHARED}
    WHERE ${FITS})`;
