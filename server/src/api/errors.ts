/*
 * Gives failures a fixed shape for GraphQL clients: a message plus a code under extensions.
 * Database errors are sorted by their SQLSTATE, and the two permission refusals are ready-made.
 */
import { GraphQLError } from 'graphql';

/** An error meant for the caller, with a Hasura-style code. */
export class ApiError extends GraphQLError {
  constructor(message: string, code = 'unexpected') {
    super(message, { extensions: { code } });
  }
}

interface PgError {
  code?: string;
  message: string;
  detail?: string;
  constraint?: string;
}

/** Turns a database error into what the caller may see; internals stay in the log. */
export function fromDatabaseError(err: unknown): ApiError {
  // Errors already shaped for GraphQL keep their own message and code, so converting one twice
  // changes nothing.
  if (err instanceof GraphQLError) return err as ApiError;
  const e = err as PgError;
  // The optional chaining sends a thrown null or undefined to the default case.
  switch (e?.code) {
    case 'P0001':
      return new ApiError(e.message, 'data-exception');
    case 'TV403':
      return checkFailed();
    case 'TV402':
      return new ApiError(e.message, 'insufficient-balance');
    case '2201W':
      return new ApiError('unexpected negative value for limit', 'validation-failed');
    case '2201X':
      return new ApiError('unexpected negative value for offset', 'validation-failed');
    case '23505':
      return new ApiError(`Uniqueness violation. ${e.message}`, 'constraint-violation');
    case '23503':
      return new ApiError(`Foreign key violation. ${e.message}`, 'constraint-violation');
    case '23502':
      return new ApiError(`Not-NULL violation. ${e.message}`, 'constraint-violation');
    case '23514':
      return new ApiError(`Check constraint violation. ${e.message}`, 'constraint-violation');
    case '22P02':
    case '22007':
    case '22008':
    case '22003':
    case '22023':
      return new ApiError(`invalid input value: ${e.message}`, 'data-exception');
    // The original message is dropped here, so the caller of this function must log err itself if
    // it is to be kept.
    default:
      return new ApiError('database query error', 'unexpected');
  }
}

/**
 * A function rather than a shared constant, so each failure gets its own error object and stack.
 */
export const checkFailed = () => new ApiError('check constraint of an insert/update permission has failed', 'permission-error');

export const notPermitted = () => new ApiError('the row exists but this user may not change it', 'permission-error');
