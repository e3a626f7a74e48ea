import type { DocumentNode } from 'graphql';

import type { JsonMap } from '@/base/model/json/Json';
import { combineHashes, deepEqual, deepHash, stringHash } from '../model/deepEqual';

/** A record that writes itself as a JSON object; compares by value over `props`. */
export abstract class JsonSerializable {
  abstract toJson(): JsonMap;

  /** The fields in declaration order: the basis of equality and hash. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof JsonSerializable && other.constructor === this.constructor && deepEqual(this.props, other.props);
  }

  get hashCode(): number {
    return combineHashes([stringHash(this.constructor.name), deepHash(this.props)]);
  }
}

/** A generated operation: its parsed document, its name and its variables. */
export abstract class GraphQLQuery<TRoot, TVariables extends JsonSerializable> {
  constructor(
    readonly document: DocumentNode,
    readonly operationName: string,
    readonly variables: TVariables,
  ) {}

  /** Reads the reply's data map into the root record. */
  abstract parse(json: JsonMap): TRoot;

  getVariablesMap(): JsonMap {
    return this.variables.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GraphQLQuery &&
      other.constructor === this.constructor &&
      deepEqual(other.document, this.document) &&
      other.operationName === this.operationName &&
      deepEqual(other.variables, this.variables)
    );
  }

  get hashCode(): number {
    return combineHashes([deepHash(this.document), stringHash(this.operationName), deepHash(this.variables)]);
  }
}
