/*
 * Defines GraphQL scalars for PostgreSQL types that the built-in ones do not cover, and maps
 * PostgreSQL type names to scalars. Values pass through unchanged in both directions: the JSON
 * scalars take anything, and the textual ones check only that the input is a string or a number.
 */
import {
  GraphQLBoolean,
  GraphQLError,
  GraphQLFloat,
  GraphQLInt,
  GraphQLScalarType,
  GraphQLString,
  Kind,
  valueFromASTUntyped,
} from 'graphql';
import type { GraphQLScalarType as Scalar } from 'graphql';

const passThrough = (name: string, description: string) =>
  new GraphQLScalarType({
    name,
    description,
    serialize: (v) => v,
    parseValue: (v) => v,
    parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
  });

/** A text scalar whose value PostgreSQL itself parses (dates, times, decimals). */
const textual = (name: string, description: string) =>
  new GraphQLScalarType({
    name,
    description,
    serialize: (v) => v,
    // A number sent as a JSON variable is already a JavaScript number here, so digits beyond its
    // precision are gone; a string keeps them.
    parseValue(v) {
      if (typeof v !== 'string' && typeof v !== 'number') throw new GraphQLError(`${name} expects a text value`);
      return v;
    },
    parseLiteral(ast) {
      if (ast.kind !== Kind.STRING && ast.kind !== Kind.INT && ast.kind !== Kind.FLOAT) {
        throw new GraphQLError(`${name} expects a text value`);
      }
      // The syntax tree holds numbers as source text, so an inline 12345678901234567890 comes out
      // as a string with all its digits.
      return ast.value;
    },
  });

export const scalars = {
  jsonb: passThrough('jsonb', 'A JSON value'),
  json: passThrough('json', 'A JSON value'),
  timestamptz: textual('timestamptz', 'A point in time, ISO-8601 text'),
  timestamp: textual('timestamp', 'A date and time without zone, ISO-8601 text'),
  date: textual('date', 'A calendar day, "yyyy-MM-dd"'),
  numeric: textual('numeric', 'A decimal number'),
  bigint: textual('bigint', 'A 64-bit integer'),
  uuid: textual('uuid', 'A UUID'),
};

/** The GraphQL scalar of a PostgreSQL type name. */
export function scalarOf(typeName: string): Scalar {
  switch (typeName) {
    case 'text':
    case 'varchar':
    case 'bpchar':
    case 'name':
    case 'citext':
      return GraphQLString;
    case 'int2':
    case 'int4':
      return GraphQLInt;
    case 'float4':
    case 'float8':
      return GraphQLFloat;
    case 'bool':
      return GraphQLBoolean;
    case 'int8':
      return scalars.bigint;
    case 'numeric':
      return scalars.numeric;
    case 'jsonb':
      return scalars.jsonb;
    case 'json':
      return scalars.json;
    case 'timestamptz':
      return scalars.timestamptz;
    case 'timestamp':
      return scalars.timestamp;
    case 'date':
      return scalars.date;
    case 'uuid':
      return scalars.uuid;
    default:
      // Unlisted types, `interval` for instance, are exposed as String instead of failing the
      // schema build.
      return GraphQLString;
  }
}

/**
 * `int8` and `numeric` count as numeric although their scalars may carry text, so their columns
 * still get `avg` and `sum` fields.
 */
export function isNumericType(typeName: string): boolean {
  return ['int2', 'int4', 'int8', 'float4', 'float8', 'numeric'].includes(typeName);
}
