/** A view type as the route table knows it: its declared name travels with it. */
export interface ViewType {
  readonly routeName: string;
}

/** The route name of a view type: "/" followed by the type's declared name. */
export function route(view: ViewType): string {
  return '/' + view.routeName;
}
