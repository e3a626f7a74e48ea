-- The place of a recommendation within its set.
ALTER TABLE recommendation_history ADD COLUMN position integer NOT NULL DEFAULT 0;
ALTER TABLE match_popular_user ADD COLUMN position integer NOT NULL DEFAULT 0;

-- The three match traits of a profile, each on the 1..10 scale; a missing answer counts as 3.
CREATE OR REPLACE FUNCTION match_traits(p user_match_profile, OUT a numeric, OUT c numeric, OUT n numeric)
LANGUAGE sql IMMUTABLE AS $$
  SELECT trait_score(coalesce(p."aEmotion", 3) + coalesce(p."aConcerned", 3) + coalesce(p."aEmpathy", 3) + coalesce(p."aSensitive", 3), 14.83, 2.44189),
         trait_score(coalesce(p."cAnalysis", 3) + coalesce(p."cDetailed", 3) + coalesce(p."cPrepared", 3) + coalesce(p."cPlan", 3), 14.49, 2.409),
         trait_score(coalesce(p."nPanic", 3) + coalesce(p."nMood", 3) + coalesce(p."nIrritated", 3) + coalesce(p."nBothered", 3), 11.7935, 3.42306)
$$;

CREATE OR REPLACE FUNCTION json_list(v jsonb) RETURNS jsonb
LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN jsonb_typeof(v) = 'array' THEN v ELSE '[]'::jsonb END
$$;

-- People a viewer may be shown: complete profiles with a photo, each looking for the other's
-- gender (no stated wish counts as any), no block either way; ranked by closeness of the
-- three traits plus two points per shared personal value.
CREATE OR REPLACE FUNCTION match_candidates(viewer text)
RETURNS TABLE (uid text, score numeric, shared jsonb)
LANGUAGE sql STABLE AS $$
  WITH me AS (
    SELECT u.uid, u.gender, json_list(u."matchGender") AS wants, json_list(p."values") AS vals,
           (match_traits(p)).*
    FROM "user" u LEFT JOIN user_match_profile p ON p.uid = u.uid
    WHERE u.uid = viewer
  )
  SELECT c.uid,
         10 - (abs(t.a - coalesce(me.a, 5.5)) + abs(t.c - coalesce(me.c, 5.5)) + abs(t.n - coalesce(me.n, 5.5))) / 3
           + 2 * jsonb_array_length(sv.shared) AS score,
         sv.shared
  FROM me
  JOIN "user" c ON c.uid <> me.uid
  JOIN user_match_profile cp ON cp.uid = c.uid AND cp."matchScore" IS NOT NULL
  CROSS JOIN LATERAL match_traits(cp) t
  CROSS JOIN LATERAL (
    SELECT coalesce(jsonb_agg(v ORDER BY v), '[]'::jsonb) AS shared
    FROM jsonb_array_elements_text(json_list(cp."values")) v WHERE me.vals ? v
  ) sv
  WHERE (jsonb_array_length(me.wants) = 0 OR (c.gender IS NOT NULL AND me.wants ? c.gender))
    AND (jsonb_array_length(json_list(c."matchGender")) = 0 OR (me.gender IS NOT NULL AND json_list(c."matchGender") ? me.gender))
    AND NOT EXISTS (SELECT 1 FROM user_block b
                    WHERE (b.uid = me.uid AND b."blockingUid" = c.uid) OR (b.uid = c.uid AND b."blockingUid" = me.uid))
    AND EXISTS (SELECT 1 FROM user_photo ph WHERE ph.uid = c.uid)
$$;

-- A person as the explore and popular-user lists carry them; contact details only for the viewer's own row.
CREATE OR REPLACE FUNCTION person_json(u "user", viewer text) RETURNS json
LANGUAGE sql STABLE AS $$
  SELECT json_build_object(
    'uid', u.uid,
    'email', CASE WHEN u.uid = viewer THEN u.email END,
    'name', u.name,
    'createdAt', u."createdAt",
    'lastModified', u."lastModified",
    'loginProvider', u."loginProvider",
    'gender', u.gender,
    'user_photo', (SELECT coalesce(json_agg(json_build_object('uid', ph.uid, 'photo', ph.photo, 'caption', ph.caption, 'index', ph.index)
                                   ORDER BY ph.index), '[]'::json) FROM user_photo ph WHERE ph.uid = u.uid),
    'sexualOrientation', u."sexualOrientation",
    'birthDate', u."birthDate",
    'age', user_age(u),
    'verified', u.verified,
    'location', u.location,
    'phoneNumber', CASE WHEN u.uid = viewer THEN u."phoneNumber" END,
    'occupation', u.occupation,
    'educationLevel', u."educationLevel",
    'graduationSchool', u."graduationSchool",
    'matchGender', json_list(u."matchGender"),
    'profileQuestions', json_list(u."profileQuestions"),
    'tags', json_list(u.tags),
    'interests', json_list(u.interests),
    'height', round(u.height)::integer,
    'loveLanguages', json_list(u."loveLanguages"),
    'interestsForSports', json_list(u."interestsForSports"),
    'religion', u.religion,
    'children', u.children,
    'familyPlans', u."familyPlans",
    'ethnicity', u.ethnicity,
    'user_match_profile', (SELECT json_build_object('uid', p.uid, 'values', json_list(p."values"),
        'aEmpathy', p."aEmpathy", 'aSensitive', p."aSensitive", 'aConcerned', p."aConcerned", 'aEmotion', p."aEmotion",
        'cPrepared', p."cPrepared", 'cDetailed', p."cDetailed", 'cPlan', p."cPlan", 'nPanic', p."nPanic",
        'cAnalysis', p."cAnalysis", 'nMood', p."nMood", 'nIrritated', p."nIrritated", 'nBothered', p."nBothered")
      FROM user_match_profile p WHERE p.uid = u.uid AND p."matchScore" IS NOT NULL)
  )
$$;
