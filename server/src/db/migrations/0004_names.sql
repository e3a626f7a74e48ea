-- A comment row is a "user_comment"; a user's comments are its relationship "user_comments".
ALTER TABLE user_comments RENAME TO user_comment;

-- Preference lists are always lists.
UPDATE user_preference SET "educationLevels" = coalesce("educationLevels", '[]'), ethnicities = coalesce(ethnicities, '[]'),
  "interestedGenders" = coalesce("interestedGenders", '[]'), religions = coalesce(religions, '[]');
ALTER TABLE user_preference
  ALTER COLUMN "educationLevels" SET DEFAULT '[]', ALTER COLUMN "educationLevels" SET NOT NULL,
  ALTER COLUMN ethnicities SET DEFAULT '[]', ALTER COLUMN ethnicities SET NOT NULL,
  ALTER COLUMN "interestedGenders" SET DEFAULT '[]', ALTER COLUMN "interestedGenders" SET NOT NULL,
  ALTER COLUMN religions SET DEFAULT '[]', ALTER COLUMN religions SET NOT NULL;
