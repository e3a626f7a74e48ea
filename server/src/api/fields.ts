/*
 * Flattens GraphQL selection sets into an ordered map from response key to field nodes, applying
 * directives and fragments on the way, so a caller can go down one level at a time.
 */
import { getDirectiveValues, GraphQLIncludeDirective, GraphQLSkipDirective, Kind } from 'graphql';
import type { FieldNode, FragmentDefinitionNode, SelectionSetNode } from 'graphql';

export interface Selection {
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
}

function included(sel: Selection, node: FieldNode | { directives?: FieldNode['directives'] }): boolean {
  const skip = getDirectiveValues(GraphQLSkipDirective, node, sel.variables);
  // A true skip wins, whatever include says.
  if (skip?.if === true) return false;
  const include = getDirectiveValues(GraphQLIncludeDirective, node, sel.variables);
  return include?.if !== false;
}

/** The fields of selection sets by response key, fragments spread, same keys merged. */
export function collectFields(sel: Selection, sets: readonly (SelectionSetNode | undefined)[]): Map<string, FieldNode[]> {
  const out = new Map<string, FieldNode[]>();
  // Shared by all sets of one call: a fragment adds its fields once, and a fragment cycle ends.
  const seen = new Set<string>();
  const visit = (set: SelectionSetNode | undefined) => {
    for (const s of set?.selections ?? []) {
      if (!included(sel, s)) continue;
      if (s.kind === Kind.FIELD) {
        // The alias decides the key: { id n: name id } gives id with two nodes, then n with one.
        const key = s.alias?.value ?? s.name.value;
        const list = out.get(key);
        if (list) list.push(s);
        else out.set(key, [s]);
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        visit(s.selectionSet);
      } else if (s.kind === Kind.FRAGMENT_SPREAD) {
        const name = s.name.value;
        if (seen.has(name)) continue;
        // Marked only after the directives passed, so a skipped spread does not block a later one.
        seen.add(name);
        visit(sel.fragments[name]?.selectionSet);
      }
    }
  };
  for (const set of sets) visit(set);
  return out;
}

/** The merged sub-selection of several nodes of one response key. */
export const subFields = (sel: Selection, nodes: readonly FieldNode[]) =>
  collectFields(
    sel,
    nodes.map((n) => n.selectionSet),
  );
