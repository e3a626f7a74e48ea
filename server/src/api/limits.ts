import { GraphQLError, Kind } from 'graphql';
import type { ASTVisitor, FragmentDefinitionNode, SelectionSetNode, ValidationContext, ValidationRule } from 'graphql';

/** How large one GraphQL request may be; the app's own documents stay far below every bound. */
export interface RequestLimits {
  /** Deepest nesting of fields, the root field counting as 1. */
  maxDepth: number;
  /** Root fields of one operation (every alias counts). */
  maxRootFields: number;
  /** Aliased fields in one operation, counted where fragments are spread. */
  maxAliases: number;
  /** Fields in one operation, counted where fragments are spread. */
  maxFields: number;
}

export const DEFAULT_LIMITS: RequestLimits = { maxDepth: 10, maxRootFields: 10, maxAliases: 30, maxFields: 1000 };

/** A refusal of a request over one of the limits. */
const refusal = (message: string) => new GraphQLError(message, { extensions: { code: 'validation-failed' } });

interface Size {
  depth: number;
  fields: number;
  aliases: number;
  roots: number;
}

/**
 * Measures every operation with its fragments spread. Each fragment is measured once (so a
 * document that spreads fragments many times costs no more to check than to read), and a cycle
 * among fragments is left to the rule that reports it.
 */
function measure(set: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>, memo: Map<string, Size | null>): Size {
  const size: Size = { depth: 0, fields: 0, aliases: 0, roots: 0 };
  for (const s of set.selections) {
    let inner: Size;
    if (s.kind === Kind.FIELD) {
      const below = s.selectionSet ? measure(s.selectionSet, fragments, memo) : { depth: 0, fields: 0, aliases: 0, roots: 0 };
      inner = { depth: below.depth + 1, fields: below.fields + 1, aliases: below.aliases + (s.alias ? 1 : 0), roots: 1 };
    } else if (s.kind === Kind.INLINE_FRAGMENT) {
      inner = measure(s.selectionSet, fragments, memo);
    } else {
      const name = s.name.value;
      if (!memo.has(name)) {
        const def = fragments.get(name);
        memo.set(name, null); // in progress: a cycle measures as nothing
        memo.set(name, def ? measure(def.selectionSet, fragments, memo) : null);
      }
      inner = memo.get(name) ?? { depth: 0, fields: 0, aliases: 0, roots: 0 };
    }
    size.depth = Math.max(size.depth, inner.depth);
    size.fields += inner.fields;
    size.aliases += inner.aliases;
    size.roots += inner.roots;
  }
  return size;
}

/** A validation rule that refuses operations over `limits`, each refusal naming the bound. */
export function limitRule(limits: RequestLimits = DEFAULT_LIMITS): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    Document(doc) {
      const fragments = new Map<string, FragmentDefinitionNode>();
      for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
      const memo = new Map<string, Size | null>();
      for (const d of doc.definitions) {
        if (d.kind !== Kind.OPERATION_DEFINITION) continue;
        const size = measure(d.selectionSet, fragments, memo);
        const name = d.name ? `operation "${d.name.value}"` : 'the operation';
        if (size.roots > limits.maxRootFields) {
          context.reportError(refusal(`${name} has ${size.roots} root fields; at most ${limits.maxRootFields} are allowed`));
        }
        if (size.aliases > limits.maxAliases) {
          context.reportError(refusal(`${name} has ${size.aliases} aliases; at most ${limits.maxAliases} are allowed`));
        }
        if (size.depth > limits.maxDepth) {
          context.reportError(refusal(`${name} is ${size.depth} levels deep; at most ${limits.maxDepth} are allowed`));
        }
        if (size.fields > limits.maxFields) {
          context.reportError(refusal(`${name} selects ${size.fields} fields; at most ${limits.maxFields} are allowed`));
        }
      }
      return false;
    },
  });
}

/** The answer to a request body that holds a list of operations. */
export const batchRefusal = () => ({
  errors: [
    {
      message: 'batched requests are not accepted: send one operation per request',
      extensions: { code: 'batch-not-supported', path: '$' },
    },
  ],
});
