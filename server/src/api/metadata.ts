/**
 * The API's one declaration: tables, relationships, permissions and actions in Hasura's
 * metadata format (version 3). Two keys of our own, under "x_tavi", cover what the engine
 * does beyond Hasura: columns shown only to the row's owner, and a table written through a
 * database function.
 */
import { MATCH_ANSWERS, PERSONALITY_ANSWERS } from '../db/answerColumns.js';

// In the order the served schema lists them.
const TRAITS = [...MATCH_ANSWERS].sort();

/**
 * A row condition in Hasura's form: a column name maps to an operator object, as in { unlocked: {
 * _eq: true } }. _and and _or take lists of conditions, and a relationship name leads into the
 * related row. An empty object sets no condition, so it matches every row.
 */
export type BoolExp = Record<string, unknown>;

/**
 * A join spelled out by hand instead of being derived from a foreign key. The keys of
 * column_mapping are columns of the table that declares the relationship, and the values are
 * columns of the remote table.
 */
export interface Relationship {
  name: string;
  using: { manual_configuration: { remote_table: { schema: string; name: string }; column_mapping: Record<string, string> } };
}

/**
 * What one table offers through the API. A grant exists only where it is written: user_like has
 * select_permissions alone, so it declares no insert, update or delete for the user role.
 */
export interface TableMetadata {
  table: { schema: string; name: string };
  /**
   * An object relationship leads to a single row, an array relationship to a list.
   */
  object_relationships?: Relationship[];
  array_relationships?: Relationship[];
  /**
   * Each entry exposes a database function as a field of the row. The "*" of a select permission
   * covers real columns only, so a computed field must also be named in that permission's
   * computed_fields.
   */
  computed_fields?: { name: string; definition: { function: { schema: string; name: string } } }[];
  select_permissions?: {
    role: string;
    /**
     * filter limits which rows can be read, limit how many come back per request, and
     * allow_aggregations opens the aggregate queries.
     */
    permission: { columns: string[] | '*'; computed_fields?: string[]; filter: BoolExp; allow_aggregations?: boolean; limit?: number };
  }[];
  /**
   * check is tested against the new row. For chat_room, with A as caller and B as secondUid, a
   * pendingRequestUid of null or B passes, while A fails: it is neither null nor equal to
   * secondUid.
   */
  insert_permissions?: { role: string; permission: { columns: string[]; check: BoolExp; set?: Record<string, unknown> } }[];
  /**
   * filter picks the rows that may be changed, by their old values; check tests them after the
   * change. In match_popular_user this lets the owner set unlocked to true, while an update that
   * leaves it false is refused.
   */
  update_permissions?: {
    role: string;
    permission: { columns: string[]; filter: BoolExp; check?: BoolExp; set?: Record<string, unknown> };
  }[];
  /**
   * Only a filter, since a delete leaves no new row to check.
   */
  delete_permissions?: { role: string; permission: { filter: BoolExp } }[];
  x_tavi?: {
    /** Columns that read as null unless the row passes the filter. */
    owner_only_columns?: { columns: string[]; filter: BoolExp };
    /** Inserts go through this function (one jsonb object in, rows of the table out). */
    insert_function?: string;
  };
}

/**
 * One custom operation beside the generated table fields. Types are given by name in GraphQL
 * notation, so output_type has to match an object declared under custom_types.
 */
export interface ActionMetadata {
  name: string;
  definition: {
    kind: 'synchronous';
    type: 'query' | 'mutation';
    handler: string;
    arguments: { name: string; type: string }[];
    output_type: string;
  };
  permissions: { role: string }[];
}

/**
 * The whole declaration. Tables sit under a source, while actions and the types they return stand
 * beside the sources.
 */
export interface Metadata {
  version: 3;
  sources: { name: string; kind: 'postgres'; tables: TableMetadata[] }[];
  actions: ActionMetadata[];
  custom_types: {
    scalars: { name: string }[];
    objects: { name: string; fields: { name: string; type: string }[] }[];
  };
}

/**
 * In Hasura's format this string, used as a comparison value, stands for the user id of the
 * caller's session. It is not a literal to compare with.
 */
const ME = 'X-Hasura-User-Id';
/**
 * The usual ownership test: own() gives { uid: { _eq: ME } }. Pass the column where the owner is
 * stored under another name, as in own('referredUserId').
 */
const own = (column = 'uid'): BoolExp => ({ [column]: { _eq: ME } });
/**
 * Matches when the caller is on at least one side of a pair: either('uid', 'matchUid') gives an
 * _or of own('uid') and own('matchUid').
 */
const either = (...columns: string[]): BoolExp => ({ _or: columns.map((c) => own(c)) });
const t = (name: string) => ({ schema: 'public', name });
/**
 * Mind the direction of mapping: { uid: 'commentedUid' } on user joins user.uid to
 * user_comment.commentedUid, so it yields the comments a user received, not those they wrote.
 */
const rel = (name: string, table: string, mapping: Record<string, string>): Relationship => ({
  name,
  using: { manual_configuration: { remote_table: t(table), column_mapping: mapping } },
});
/**
 * The first name is what the API shows, the second the database function behind it:
 * fn('isExpired', 'chat_room_is_expired').
 */
const fn = (name: string, func: string) => ({ name, definition: { function: t(func) } });
/**
 * Grants the user role every column of the rows that match filter, with no row limit unless extra
 * sets one. Called without arguments it opens all rows, so tables with private rows must pass a
 * filter.
 */
const readAll = (filter: BoolExp = {}, extra: Partial<{ computed_fields: string[]; limit: number }> = {}) => [
  { role: 'user', permission: { columns: '*' as const, filter, allow_aggregations: true, ...extra } },
];
/**
 * Rows of other people come at most a page at a time (the largest page the app asks for), so
 * that no request can copy a whole table. Own rows (ledger, blocks) are never cut short.
 */
export const PAGE_LIMIT = 100;
/**
 * limit is spread last, so PAGE_LIMIT holds whatever extra contains. The filter still defaults to
 * all rows: the limit bounds one answer, not which rows can be reached.
 */
const readPage = (filter: BoolExp = {}, extra: Partial<{ computed_fields: string[] }> = {}) =>
  readAll(filter, { ...extra, limit: PAGE_LIMIT });

/**
 * The columns of user that its owner may update. A new column of that table is readable at once
 * through "*", but can be written only when added here. If other users should not see its value,
 * it must also go into owner_only_columns, as email and phoneNumber do.
 */
const PROFILE_COLUMNS = [
  'birthDate',
  'children',
  'educationLevel',
  'ethnicity',
  'familyPlans',
  'gender',
  'graduationSchool',
  'height',
  'interests',
  'interestsForSports',
  'interestsValue',
  'location',
  'loveLanguages',
  'matchGender',
  'name',
  'occupation',
  'photos',
  'profileQuestions',
  'religion',
  'sexualOrientation',
  'tags',
];
/**
 * Shared by the insert and update grants of user_preference, so that both accept the same answers.
 * uid is added separately in each.
 */
const PREFERENCES = ['educationLevels', 'ethnicities', 'interestedGenders', 'maximumAge', 'minimumAge', 'religions'];

/**
 * Some checks go beyond ownership. In referral_code_user the check follows the referral
 * relationship to the code's own row: if A enters a code whose uid is A, _neq fails and the insert
 * is refused. Where owner_only_columns is set, the row stays readable to others and just the named
 * columns turn null. The helpers above are constants evaluated while this list is built, so they
 * must stay declared before it.
 */
const tables: TableMetadata[] = [
  {
    table: t('user'),
    object_relationships: [
      rel('user_match_profile', 'user_match_profile', { uid: 'uid' }),
      rel('user_personality', 'user_personality', { uid: 'uid' }),
      rel('user_verification', 'user_verification', { uid: 'uid' }),
    ],
    array_relationships: [
      rel('user_photo', 'user_photo', { uid: 'uid' }),
      rel('user_likes', 'user_like', { uid: 'uid' }),
      rel('user_comments', 'user_comment', { uid: 'commentedUid' }),
    ],
    computed_fields: [fn('age', 'user_age'), fn('like_count', 'user_like_count')],
    select_permissions: readPage({}, { computed_fields: ['age', 'like_count'] }),
    update_permissions: [{ role: 'user', permission: { columns: PROFILE_COLUMNS, filter: own(), check: own() } }],
    delete_permissions: [{ role: 'user', permission: { filter: own() } }],
    x_tavi: { owner_only_columns: { columns: ['email', 'phoneNumber'], filter: own() } },
  },
  {
    table: t('user_photo'),
    select_permissions: readPage(),
    insert_permissions: [{ role: 'user', permission: { columns: ['caption', 'index', 'photo', 'uid'], check: own() } }],
    delete_permissions: [{ role: 'user', permission: { filter: own() } }],
  },
  {
    table: t('user_match_profile'),
    select_permissions: readPage(),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'values', ...TRAITS], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['uid', 'values', ...TRAITS], filter: own(), check: own() } }],
  },
  {
    table: t('user_personality'),
    select_permissions: readPage(),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', ...PERSONALITY_ANSWERS], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['uid', ...PERSONALITY_ANSWERS], filter: own(), check: own() } }],
  },
  {
    table: t('user_verification'),
    select_permissions: readPage(),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'verificationPhoto', 'lastUpdated'], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['lastUpdated', 'verificationPhoto'], filter: own(), check: own() } }],
    x_tavi: { owner_only_columns: { columns: ['verificationPhoto'], filter: own() } },
  },
  {
    table: t('user_preference'),
    select_permissions: readAll(own()),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', ...PREFERENCES], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['uid', ...PREFERENCES], filter: own(), check: own() } }],
  },
  {
    table: t('user_token_history'),
    select_permissions: readAll(own()),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'source', 'obtainedToken', 'metadata'], check: own() } }],
    x_tavi: { insert_function: 'user_token_history_add' },
  },
  {
    table: t('user_block'),
    select_permissions: readAll(own()),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'blockReason', 'blockingUid'], check: own() } }],
  },
  {
    table: t('user_match_feedback'),
    select_permissions: readAll(either('uid', 'matchUid')),
    insert_permissions: [
      {
        role: 'user',
        permission: {
          columns: ['uid', 'matchUid', 'enjoyChatScore', 'goodMatchScore', 'tagsOrComments'],
          check: { _and: [own(), { matchUid: { _neq: ME } }] },
        },
      },
    ],
  },
  {
    table: t('user_app_feedback'),
    select_permissions: readAll(own()),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'message'], check: own() } }],
  },
  {
    table: t('user_active_record'),
    select_permissions: readPage(),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid'], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['active_time'], filter: own(), check: own() } }],
  },
  { table: t('user_like'), select_permissions: readPage(either('uid', 'likeBy')) },
  { table: t('user_comment'), select_permissions: readPage(either('uid', 'commentedUid')) },
  {
    table: t('user_daily_explore'),
    object_relationships: [rel('matchUser', 'user', { matchUid: 'uid' })],
    select_permissions: readPage(either('uid', 'matchUid')),
  },
  { table: t('user_explore_boost_status'), select_permissions: readAll(own()) },
  {
    table: t('match_popular_user'),
    object_relationships: [rel('match_user', 'user', { match_uid: 'uid' })],
    select_permissions: readPage(either('uid', 'match_uid')),
    update_permissions: [
      {
        role: 'user',
        permission: { columns: ['unlocked'], filter: own(), check: { _and: [own(), { unlocked: { _eq: true } }] } },
      },
    ],
  },
  { table: t('recommendation_history'), select_permissions: readPage(either('user_id', 'match_user_id')) },
  {
    table: t('referral_code_new'),
    select_permissions: readAll(own()),
    insert_permissions: [{ role: 'user', permission: { columns: ['uid', 'code'], check: own() } }],
    update_permissions: [{ role: 'user', permission: { columns: ['createdAt'], filter: own(), check: own() } }],
  },
  {
    table: t('referral_code_user'),
    object_relationships: [rel('referral', 'referral_code_new', { code: 'code' })],
    select_permissions: readAll(own('referredUserId')),
    insert_permissions: [
      {
        role: 'user',
        permission: {
          columns: ['referredUserId', 'code'],
          check: { _and: [own('referredUserId'), { referral: { uid: { _neq: ME } } }] },
        },
      },
    ],
  },
  {
    table: t('chat_room'),
    computed_fields: [fn('isExpired', 'chat_room_is_expired')],
    select_permissions: readAll(either('uid', 'secondUid'), { computed_fields: ['isExpired'] }),
    insert_permissions: [
      {
        role: 'user',
        permission: {
          columns: ['uid', 'secondUid', 'pendingRequestUid', 'matchedFromExplore'],
          check: {
            _and: [
              own(),
              { secondUid: { _neq: ME } },
              { _or: [{ pendingRequestUid: { _is_null: true } }, { pendingRequestUid: { _ceq: 'secondUid' } }] },
            ],
          },
        },
      },
    ],
    update_permissions: [
      {
        role: 'user',
        permission: { columns: ['pendingRequestUid', 'matchedTime', 'extendedExpirationTime'], filter: either('uid', 'secondUid') },
      },
    ],
  },
];

/**
 * The one required argument, shared by all the actions below. They hold the same array object, so
 * changing it in place would change every action.
 */
const uidArgument = [{ name: 'uid', type: 'String!' }];
/**
 * The handler is derived from the name: getDailyExplore gets "local:getDailyExplore". Renaming an
 * action therefore renames its handler key too.
 */
const action = (name: string, type: 'query' | 'mutation', output: string): ActionMetadata => ({
  name,
  definition: { kind: 'synchronous', type, handler: `local:${name}`, arguments: uidArgument, output_type: output },
  permissions: [{ role: 'user' }],
});

/**
 * Ties the parts together. A new action needs its output object listed in custom_types, and each
 * scalar beyond GraphQL's built-in ones, such as json, must be declared there as well. The output
 * objects share one shape: success is required, while data and error may be null. data is a String
 * for the two queries and json for the two mutations.
 */
export const metadata: Metadata = {
  version: 3,
  sources: [{ name: 'default', kind: 'postgres', tables }],
  actions: [
    action('getDailyExplore', 'query', 'MatchOutput'),
    action('verifyRealAccount', 'query', 'VerifyAccountOutput'),
    action('getNewDailyExplore', 'mutation', 'NewDailyExploreOutput'),
    action('popularMatch', 'mutation', 'PopularMatchOutput'),
  ],
  custom_types: {
    scalars: [{ name: 'json' }],
    objects: [
      {
        name: 'MatchOutput',
        fields: [
          { name: 'data', type: 'String' },
          { name: 'success', type: 'Boolean!' },
          { name: 'error', type: 'String' },
        ],
      },
      {
        name: 'VerifyAccountOutput',
        fields: [
          { name: 'data', type: 'String' },
          { name: 'success', type: 'Boolean!' },
          { name: 'error', type: 'String' },
        ],
      },
      {
        name: 'NewDailyExploreOutput',
        fields: [
          { name: 'data', type: 'json' },
          { name: 'success', type: 'Boolean!' },
          { name: 'error', type: 'String' },
        ],
      },
      {
        name: 'PopularMatchOutput',
        fields: [
          { name: 'data', type: 'json' },
          { name: 'success', type: 'Boolean!' },
          { name: 'error', type: 'String' },
        ],
      },
    ],
  },
};
